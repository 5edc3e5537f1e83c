import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { appOptions } from '../settings/app_options';

/**
 * The round button in the top corner (right in Arabic, left otherwise) that switches to the
 * other language at once and stores the choice; it names the language it switches to.
 */
export const LanguageToggle = observer(function LanguageToggle() {
  const options = appOptions();
  const next = options.language.value.toggle;
  const mark = next.myLanguage.languageCode === 'ar' ? 'ع' : 'EN';
  return (
    <IconButton
      data-action="language"
      data-above-toasts
      // The name holds the mark shown, so a user who says what they see reaches the button.
      aria-label={`${mark} ${tr(next.name)}`}
      onClick={() => void options.language.changeWithSave(next, options.prefix)}
      sx={{
        position: 'fixed',
        top: 10,
        insetInlineStart: 10,
        width: 44,
        height: 44,
        bgcolor: '#ffffff',
        border: '1px solid #d0d0d0',
        fontSize: 14,
        fontWeight: 700,
        color: '#2B579A',
        zIndex: 2,
        '&:hover': { bgcolor: '#f4f4f4' },
      }}
    >
      {mark}
    </IconButton>
  );
});
