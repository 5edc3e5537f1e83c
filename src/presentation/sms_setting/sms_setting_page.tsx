/**
 * The SMS gateway settings: the gateway type, its address (read only), the account fields
 * (the key hidden), and "test" and "save". The test sheet sends through the values on screen.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { BaseDropdown } from '../../app/controls/base_dropdown';
import { CloseButtonWidget } from '../../app/controls/buttons';
import { toBottomSheet, useDialogClose } from '../../app/controls/dialogs';
import { GenericTextFormField } from '../../app/controls/generic_text_form_field';
import { useOnePress } from '../../app/controls/use_one_press';
import { useTranslation } from '../../foundation/localization/use_translation';
import { BasePage } from '../base/base_page';
import { useController } from '../base/use_controller';
import { SmsSettingBinding } from './sms_setting_binding';
import { SmsSettingController, type EditableSmsField } from './sms_setting_controller';
import { SMSProviderType } from './sms_setting_model';

const FULL_WIDTH = { minWidth: 100, maxWidth: 500, height: 40 };
const NO_ACTIONS: readonly never[] = [];

/** The test sheet: a number, a text and "send". */
export function SmsTestView({ controller }: { controller: SmsSettingController }) {
  const { tr } = useTranslation();
  const close = useDialogClose();
  const [number, setNumber] = useState('');
  const [message, setMessage] = useState('');
  const send = useOnePress(async () => {
    if (await controller.sendTest(number, message)) close();
  });
  return (
    <Box data-sms-test sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center', px: 1, bgcolor: 'primary.main' }}>
        <Typography data-bar-title sx={{ flex: 1, color: '#FFFFFF', fontWeight: 'bold' }}>
          {tr('test')}
        </Typography>
        <CloseButtonWidget isDialog pageName="test" />
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <GenericTextFormField
          id="sms-test-number"
          label="theNumber"
          value={number}
          keyboardType="phone"
          constraints={FULL_WIDTH}
          onChanged={(v) => setNumber(v ?? '')}
        />
        <GenericTextFormField
          id="sms-test-message"
          label="theMessage"
          value={message}
          constraints={FULL_WIDTH}
          onChanged={(v) => setMessage(v ?? '')}
        />
        <Button
          data-action="send"
          variant="contained"
          sx={{ minHeight: 48 }}
          aria-busy={send.running || undefined}
          onClick={send.press}
        >
          {tr('send')}
        </Button>
      </Box>
    </Box>
  );
}

export const SmsSettingBody = observer(function SmsSettingBody({ controller }: { controller: SmsSettingController }) {
  const { tr } = useTranslation();
  const save = useOnePress(() => controller.save());
  const model = controller.model;
  if (!model) return null;
  const field = (key: EditableSmsField, label: string, hidden = false) => (
    <GenericTextFormField
      // A new record starts its fields afresh.
      key={`${model.type.name}-${key}`}
      id={`sms-${key}`}
      label={label}
      value={model[key] ?? ''}
      obscureText={hidden}
      constraints={FULL_WIDTH}
      onChanged={(v) => controller.setField(key, v ?? '')}
    />
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        data-page="sms-setting"
        sx={{
          width: '100%',
          maxWidth: 540,
          p: '20px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box data-field="providerType">
          <BaseDropdown<SMSProviderType>
            label="providerType"
            width={500}
            items={SMSProviderType.values}
            value={model.type}
            itemLabel={(type) => tr(type.name)}
            onSelected={(type) => void controller.onChangedProviderType(type)}
          />
        </Box>
        <GenericTextFormField
          key={`${model.type.name}-url`}
          id="sms-baseUrl"
          label="providerUrl"
          value={model.baseUrl}
          readOnly
          constraints={FULL_WIDTH}
        />
        {field('userName', 'userName')}
        {field('apiKey', model.type.credentialLabel, true)}
        {field('userSender', 'sender')}
        <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <Button
            data-action="test"
            variant="outlined"
            fullWidth
            sx={{ minHeight: 48 }}
            onClick={() => void toBottomSheet(<SmsTestView controller={controller} />, { height: 350, width: 500 })}
          >
            {tr('test')}
          </Button>
          <Button
            data-action="save"
            variant="contained"
            fullWidth
            sx={{ minHeight: 48 }}
            aria-busy={save.running || undefined}
            onClick={save.press}
          >
            {tr('save')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
});

export const SmsSettingPage = observer(function SmsSettingPage() {
  const controller = useController(SmsSettingController);
  return (
    <BasePage<SmsSettingController>
      controller={controller}
      title="smsSetting"
      actions={NO_ACTIONS}
      buildPage={(c) => <SmsSettingBody controller={c} />}
    />
  );
});

export const Page = SmsSettingPage;
export const binding = (): SmsSettingBinding => new SmsSettingBinding();
