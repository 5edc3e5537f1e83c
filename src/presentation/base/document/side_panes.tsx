import { Box, Tab, Tabs } from '@mui/material';
import type { ReactNode } from 'react';
import { Group, Panel, Separator } from 'react-resizable-panels';
import { useTranslation } from '../../../foundation/localization/use_translation';
import { TOUCH_TARGET } from '../../../app/theme/theme';

/** The header form pane: starts 300 wide and stays between 250 and 400. */
export const FORM_PANE = Object.freeze({ defaultSize: 300, minSize: 250, maxSize: 400 });

function FormPane({ children }: { children: ReactNode }) {
  const { tr } = useTranslation();
  return (
    <Box data-form-pane sx={{ height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Tabs value={0} sx={{ minHeight: TOUCH_TARGET, borderBottom: 1, borderColor: 'divider' }}>
        <Tab data-tab="documentForm" label={tr('documentForm')} sx={{ minHeight: TOUCH_TARGET }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The tablet layout: the header form pane, the body, and the kind's own pane when it has one.
 * In Arabic the form pane stands on the right, in English on the left; the panes are laid out
 * left to right and each keeps the page's direction inside.
 */
export function SidePanes(props: { id: string; form: ReactNode; body: ReactNode; other: ReactNode }) {
  const { locale } = useTranslation();
  const rtl = locale.languageCode === 'ar';
  const dir = rtl ? 'rtl' : 'ltr';
  const separator = (key: string) => (
    <Separator key={key} style={{ width: 6, background: '#E0E0E0', cursor: 'col-resize' }} />
  );
  const form =
    props.form === null ? null : (
      <Panel key="form" id="documentForm" {...FORM_PANE}>
        <Box dir={dir} sx={{ height: '100%' }}>
          <FormPane>{props.form}</FormPane>
        </Box>
      </Panel>
    );
  const body = (
    <Panel key="body" id="documentBody" minSize={200}>
      <Box dir={dir} sx={{ height: '100%', px: '5px' }}>
        {props.body}
      </Box>
    </Panel>
  );
  const other =
    props.other === null ? null : (
      <Panel key="other" id="documentSide" defaultSize={320} minSize={250}>
        <Box dir={dir} sx={{ height: '100%' }}>
          {props.other}
        </Box>
      </Panel>
    );
  const start = rtl ? other : form;
  const end = rtl ? form : other;
  return (
    <Box dir="ltr" data-layout={props.id} sx={{ height: '100%' }}>
      <Group id={props.id} orientation="horizontal" style={{ height: '100%' }}>
        {start}
        {start && separator('s1')}
        {body}
        {end && separator('s2')}
        {end}
      </Group>
    </Box>
  );
}
