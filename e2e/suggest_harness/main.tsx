import '../../src/foundation/localization/built_in_tables';
// The type-ahead field and the date-range controls on one page for the browser tests.
// "?lang=en" switches to English, left to right.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { toFullDialog, useDialogClose } from '../../src/app/controls/dialogs';
import { TextController } from '../../src/app/controls/text_controller';
import { DateRangeField } from '../../src/app/controls/date_range/date_range_field';
import type { DayRange } from '../../src/app/controls/date_range/date_range_rules';
import { SuggestionsController } from '../../src/app/controls/type_ahead/suggestions_controller';
import { TypeAheadField } from '../../src/app/controls/type_ahead/type_ahead_field';
import { DateExtensions } from '../../src/foundation/extensions/date_extensions';
import { DateTime } from '../../src/foundation/utility/date_time';
import { rangeTo } from '../../src/foundation/range';
import { english, mountHarness } from '../harness_start';

export interface SuggestHarnessState {
  ready: boolean;
  searches: string[];
  picks: string[];
  ranges: (string | null)[];
}

declare global {
  interface Window {
    suggest: SuggestHarnessState;
  }
}

const state: SuggestHarnessState = { ready: false, searches: [], picks: [], ranges: [] };
window.suggest = state;

const BARCODES: [string, string, string][] = [
  ['6281001234567', 'علبة 12 حبة', 'Box of 12'],
  ['6281001234574', 'كرتون 24 حبة', 'Carton of 24'],
  ['6281001234581', 'حبة', 'Piece'],
  ['6281009876543', 'علبة 6 حبات', 'Box of 6'],
];

const source = async (text: string) => {
  state.searches.push(text);
  await new Promise((done) => setTimeout(done, 80));
  return BARCODES.filter(([code]) => code.includes(text));
};

const rangeText = (r: DayRange | null) =>
  r === null ? null : `${DateExtensions.toDateOnlyString(r.start)}-${DateExtensions.toDateOnlyString(r.end)}`;

/** A full-screen dialog whose "Done", standing where the type-ahead field is, closes it. */
function Cover() {
  const close = useDialogClose();
  return (
    <Box sx={{ p: 2 }}>
      <Button id="done" variant="contained" sx={{ width: 300, minHeight: 40 }} onClick={() => close()}>
        {english ? 'Done' : 'تم'}
      </Button>
    </Box>
  );
}

function Page() {
  const [text] = useState(() => new TextController(''));
  const [controller] = useState(() => new SuggestionsController<[string, string, string]>());
  const [range, setRange] = useState<DayRange | null>(rangeTo(DateTime.local(2024, 3, 5), DateTime.local(2024, 3, 6)));
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 600 }}>
      <Box sx={{ width: 300 }}>
        <TypeAheadField<[string, string, string]>
          id="barcode"
          label={english ? 'Barcode' : 'الباركود'}
          controller={controller}
          textController={text}
          suggestionsCallback={source}
          itemBuilder={([code, ar, en]) => (
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <span>{code}</span>
              <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
                {english ? en : ar}
              </Box>
            </Box>
          )}
          emptyBuilder={() => <Box sx={{ p: 1 }}>{english ? 'Add as a new barcode' : 'إضافة كباركود جديد'}</Box>}
          onSelected={([code]) => {
            state.picks.push(code);
            text.setText(code);
          }}
        />
      </Box>
      <Button id="other" variant="outlined" sx={{ minHeight: 48 }}>
        {english ? 'Other' : 'أخرى'}
      </Button>
      <DateRangeField
        id="period"
        value={range}
        fullPeriod={rangeTo(DateTime.local(2024, 1, 1), DateTime.local(2024, 12, 31))}
        onChanged={(r) => {
          state.ranges.push(rangeText(r));
          setRange(r);
        }}
      />
      <Button id="cover" variant="outlined" sx={{ minHeight: 48 }} onClick={() => void toFullDialog(<Cover />)}>
        {english ? 'Cover the field' : 'غطِّ الحقل'}
      </Button>
    </Box>
  );
}

mountHarness(<Page />, { loading: false });
state.ready = true;
