/*
 * Mounts a page with a type-ahead field, a date-range field and buttons for two dialogs, and
 * records what the user's actions cause. The callbacks append to the lists of one state object,
 * which is also `window.suggest`, so a test acts on the page and then reads the lists from
 * outside. Searches are answered from a small fixed table after a short delay. A picked code and a
 * chosen range are recorded and also put back into the controls, so the page behaves like a real
 * form.
 */
import '../../src/foundation/localization/built_in_tables';
// The type-ahead field and the date-range controls on one page for the browser tests, and two dialogs
// for the double press: one that covers the field, one that grows under its button.
// "?lang=en" switches to English, left to right.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { toFullDialog, toModal, useDialogClose } from '../../src/app/controls/dialogs';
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
  /** Each turn of the growing dialog's switch, as it was turned. */
  turns: boolean[];
}

/**
 * Types `window.suggest` for this page and for the test code that reads it inside `page.evaluate`.
 */
declare global {
  interface Window {
    suggest: SuggestHarnessState;
  }
}

/**
 * The callbacks change this object in place. Putting a new object in its stead would leave
 * `window.suggest` showing the old lists.
 */
const state: SuggestHarnessState = { ready: false, searches: [], picks: [], ranges: [], turns: [] };
window.suggest = state;

const BARCODES: [string, string, string][] = [
  ['6281001234567', 'علبة 12 حبة', 'Box of 12'],
  ['6281001234574', 'كرتون 24 حبة', 'Carton of 24'],
  ['6281001234581', 'حبة', 'Piece'],
  ['6281009876543', 'علبة 6 حبات', 'Box of 6'],
];

/**
 * The text is recorded before the delay, so a search counts from the moment it is asked. A code
 * matches when it contains the text anywhere: '62810012' finds the first three rows, and an empty
 * text finds all four.
 */
const source = async (text: string) => {
  state.searches.push(text);
  await new Promise((done) => setTimeout(done, 80));
  return BARCODES.filter(([code]) => code.includes(text));
};

/**
 * A cleared range stays null in the record. A range from 10 to 20 March 2024 becomes
 * '10/03/2024-20/03/2024', with a plain hyphen and no spaces.
 */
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

/**
 * A dialog whose "More" shows a note at its foot: the dialog grows by twice a row and centres itself
 * again, so the switch row under "More" moves up to where "More" was.
 */
function Growing() {
  // Nothing sets this back to false, so the second half of a double press on "More" cannot take
  // the note away and shrink the dialog again.
  const [more, setMore] = useState(false);
  const [on, setOn] = useState(false);
  // The sizes depend on each other. The note is 96 high, twice this 48, so a centred dialog that
  // grows by 96 moves its top up by 48, exactly one row. Changing one height without the other
  // would leave the switch beside the spot where "More" was.
  const row = { height: 48, display: 'flex', alignItems: 'center' } as const;
  return (
    <Box data-growing sx={{ width: 300, p: 2 }}>
      <Box sx={row}>
        <Button id="more" variant="outlined" fullWidth sx={{ minHeight: 44 }} onClick={() => setMore(true)}>
          {english ? 'More' : 'المزيد'}
        </Button>
      </Box>
      <Box sx={row}>
        <FormControlLabel
          sx={{ m: 0, width: '100%', justifyContent: 'space-between' }}
          labelPlacement="start"
          label={english ? 'Use SMS' : 'استخدام الرسائل النصية'}
          control={
            <Switch
              id="sms"
              checked={on}
              onChange={(event) => {
                // The list keeps both turns of a double press, which the switch's final state
                // would hide: on and then off looks the same as never touched.
                state.turns.push(event.target.checked);
                setOn(event.target.checked);
              }}
            />
          }
        />
      </Box>
      {more && (
        <Box id="note" sx={{ height: 96 }}>
          {english ? 'More choices' : 'خيارات أخرى'}
        </Box>
      )}
    </Box>
  );
}

function Page() {
  // The initialiser form of `useState` builds each controller once and keeps it over later
  // renders, so choosing a range, which renders the page again, does not replace the field's text
  // or its suggestions.
  const [text] = useState(() => new TextController(''));
  const [controller] = useState(() => new SuggestionsController<[string, string, string]>());
  // The field starts with a range already set, 5 to 6 March 2024, inside the full period of that
  // year given below.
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
            // The whole row is handed over, but the code alone is recorded and written into the
            // field.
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
      <Button id="grow" variant="outlined" sx={{ minHeight: 48 }} onClick={() => void toModal(<Growing />)}>
        {english ? 'Choices' : 'الخيارات'}
      </Button>
    </Box>
  );
}

mountHarness(<Page />, { loading: false });
// Set after the mount call has returned; until then a reader of the state sees false.
state.ready = true;
