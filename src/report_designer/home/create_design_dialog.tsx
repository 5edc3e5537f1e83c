// The create dialog: a design name, a page type (or a custom size in a unit with margins in points) and a
// font. "create" closes the dialog with the new design; a page too narrow for one column is refused here, and
// so is a name the save would refuse, in the save's words under the name field.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { BaseDropdown } from '../../app/controls/base_dropdown';
import { useDialogClose } from '../../app/controls/dialogs';
import { useOnePress } from '../../app/controls/use_one_press';
import { useTranslation } from '../../foundation/localization/use_translation';
import { FontType } from '../../domain/enums/app_option_enums';
import type { ReportInstanceState } from '../model/report_instance_state';
import {
  CreateDesignForm,
  designNameFailures,
  fieldNumber,
  pageTypes,
  pageUnits,
  type DesignNameCheck,
} from './create_design_form';

/**
 * What the dialog closes with after a successful create. Cancelling closes it without a value.
 */
export interface CreatedDesign {
  readonly design: ReportInstanceState;
  /**
   * Null when the name was left empty; the design is then unnamed and its caller has no file name
   * to save under.
   */
  readonly fileName: string | null;
}

/**
 * The same word serves as the key set on the form and as the field's `data-field` attribute, by
 * which the tests find the input.
 */
type NumberKey = 'customWidth' | 'customHeight' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight';

/** A number field: its text is kept as typed; the form gets its number (0 for anything else). */
function NumberField(props: {
  form: CreateDesignForm;
  field: NumberKey;
  label: string;
  width?: number;
  /**
   * Shows the field as disabled, so its text cannot be edited.
   */
  readOnly?: boolean;
  /**
   * Shown in place of the typed text when given. An empty string counts as given, which is how the
   * height field is kept blank while the height is unbounded.
   */
  text?: string;
}) {
  // The form stores a number, from which half-typed text such as "1." could not be rebuilt, so the
  // text lives here. It starts empty whatever the form holds: a field that is mounted anew looks
  // blank, and the form's value has to be reset to match.
  const [text, setText] = useState('');
  return (
    <TextField
      size="small"
      label={props.label}
      value={props.text ?? text}
      disabled={props.readOnly}
      sx={{ width: props.width ?? '100%', bgcolor: '#FFFFFF' }}
      onChange={(e) => {
        setText(e.target.value);
        // Runs on each change, so the form is up to date when "create" is pressed without the
        // field having to lose focus first.
        props.form.set(props.field, fieldNumber(e.target.value));
      }}
      slotProps={{ htmlInput: { inputMode: 'decimal', 'data-field': props.field } }}
    />
  );
}

/** The margin preview: a white box with a number field at each edge. */
function MarginPreview(props: { form: CreateDesignForm }) {
  const { tr } = useTranslation();
  const field = (key: NumberKey, hint: string) => (
    <NumberField form={props.form} field={key} label={tr(hint)} width={100} />
  );
  // The box is fixed to left-to-right, so the left margin's field stays at the left edge in an
  // Arabic interface too.
  return (
    <Box
      data-margins
      style={{ direction: 'ltr' }}
      sx={{
        width: 220,
        height: 200,
        mx: 'auto',
        bgcolor: '#FFFFFF',
        border: '1px solid #9E9E9E',
        display: 'grid',
        gridTemplateRows: 'auto 1fr auto',
        justifyItems: 'center',
        alignItems: 'center',
        p: 0.5,
        boxSizing: 'border-box',
      }}
    >
      {field('marginTop', 'top')}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: 0.5 }}>
        {field('marginLeft', 'left')}
        {field('marginRight', 'right')}
      </Box>
      {field('marginBottom', 'bottom')}
    </Box>
  );
}

/**
 * Holds the form and shows its outcome. Fields write into the form as they change, and "create"
 * asks the form for a design, which either closes the dialog or leaves it open with a message. It
 * must stay an observer: the name, the custom section and the unbounded height are read straight
 * from the form, and without it a change there would not redraw them.
 */
export const CreateDesignDialog = observer(function CreateDesignDialog(props: { checkName: DesignNameCheck }) {
  const { tr } = useTranslation();
  const close = useDialogClose<CreatedDesign>();
  // Made once per opened dialog. Creating it directly in the body would start a new form at each
  // render and lose what was entered.
  const [form] = useState(() => new CreateDesignForm());
  // Null until the user picks a unit, so the dropdown starts with nothing chosen. The form is not
  // told of a unit before then and works with its own initial factor.
  const [unit, setUnit] = useState<(typeof pageUnits)[number] | null>(null);
  // A translation key, not a finished text; it is translated where it is shown.
  const [error, setError] = useState<string | null>(null);
  // Kept beside the form because the dropdown needs the whole pair of name and format, while the
  // form is given the format alone.
  const [pageType, setPageType] = useState(pageTypes[0]!);
  // Decides where the message goes. "designNameTaken" is a name failure and appears under the name
  // field, whereas "designPageTooNarrow" appears in the line above the buttons.
  const nameError = error !== null && designNameFailures.includes(error);

  const create = useOnePress(async () => {
    // The name check may have to read the design folder, so this waits. Meanwhile `create.running`
    // keeps the button disabled.
    const made = await form.create(props.checkName);
    if (made.isLeft) {
      // A failure may come without a message; the general key keeps the user from seeing nothing
      // at all.
      setError(made.value.message ?? 'error');
      return;
    }
    close(made.value);
  });

  return (
    <Box
      data-create-design
      sx={{
        width: 345,
        maxWidth: '100%',
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Typography variant="h6">{tr('createDesign')}</Typography>
      <TextField
        size="small"
        label={tr('designName')}
        value={form.name}
        error={nameError}
        helperText={nameError ? tr(error) : undefined}
        onChange={(e) => {
          form.set('name', e.target.value);
          // Typing a new name answers a name failure and nothing else, so a message about the page
          // stays until the page type changes or "create" succeeds or reports something new.
          if (nameError) setError(null);
        }}
        slotProps={{ htmlInput: { 'data-field': 'designName' } }}
      />
      <Box data-field="pageType">
        <BaseDropdown
          label="pageType"
          padding={0}
          items={pageTypes}
          value={pageType}
          itemLabel={([name]) => name}
          onSelected={(chosen) => {
            setPageType(chosen);
            form.set('pageFormat', chosen[1]);
            // Clears whichever message is showing, a refused name included. The name is checked
            // again at the next press.
            setError(null);
          }}
        />
      </Box>
      <Box data-field="fontType">
        <BaseDropdown
          label="fontType"
          padding={0}
          items={FontType.values}
          value={form.fontType}
          itemLabel={(font) => tr(font.name)}
          onSelected={(font) => form.set('fontType', font)}
        />
      </Box>
      {form.isCustom && (
        <>
          <Box data-field="unit">
            <BaseDropdown
              label="unit"
              padding={0}
              items={pageUnits}
              value={unit}
              itemLabel={([name]) => name}
              onSelected={(chosen) => {
                setUnit(chosen);
                // The form needs the factor, not the unit's name. With "mm" chosen, a width of 100
                // comes out as about 283.46 points.
                form.set('unitFactor', chosen[1]);
              }}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <NumberField form={form} field="customWidth" label={tr('width')} />
            <Checkbox
              // Named by the height field beside it, which it leaves unbounded.
              slotProps={{ input: { 'aria-label': tr('height') } }}
              data-field="unboundedHeight"
              checked={form.unboundedHeight}
              onChange={(e) => {
                form.set('unboundedHeight', e.target.checked);
                // Drops a height typed earlier. The height field's key changes with the tick, so
                // it is mounted anew with empty text; after unticking, the blank field and the
                // form's 0 agree, where otherwise an old height would still apply unseen.
                if (e.target.checked) form.set('customHeight', 0);
              }}
              sx={{ p: 0.5 }}
            />
            <NumberField
              key={form.unboundedHeight ? 'unbounded' : 'bounded'}
              form={form}
              field="customHeight"
              label={tr('height')}
              readOnly={form.unboundedHeight}
              {...(form.unboundedHeight ? { text: '' } : {})}
            />
          </Box>
          <MarginPreview form={form} />
        </>
      )}
      {error && !nameError && (
        <Typography data-error color="error" variant="body2">
          {tr(error)}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button data-action="cancel" onClick={() => close()}>
          {tr('cancel')}
        </Button>
        <Button data-action="create" variant="contained" disabled={create.running} onClick={create.press}>
          {tr('create')}
        </Button>
      </Box>
    </Box>
  );
});
