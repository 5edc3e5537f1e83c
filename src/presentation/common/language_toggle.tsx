import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/localization/tr';
import { appOptions } from '../settings/app_options';

/**
 * The round button in the top corner (right in Arabic, left otherwise) that switches to the
 * other language at once and stores the choice; it names the language it switches to.
 */
export const LanguageToggle = observer(function LanguageToggle() {
  const options = appOptions();
  const next = options.language.value.toggle;
  return (
    <IconButton
      data-action="language"
      aria-label={tr(next.name)}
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
      {next.myLanguage.languageCode === 'ar' ? 'ع' : 'EN'}
    </IconButton>
  );
});
