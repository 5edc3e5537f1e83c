import { Component, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../foundation/localization/tr';
import { MessagePage } from './message_page';
import { FileLogger, LOG_FILE_NAME } from '../../services/file_logger';
import { registry } from '../../foundation/registry';
import { errorText, FailureError, isLoadFailure, PART_NOT_LOADED } from '../../foundation/result';
import { Utility } from '../../foundation/utility/utility';

/** Offers the log file as a download; without a readable log, the reason alone. */
export async function downloadLog(reason: string, logger = registry.tryFind(FileLogger)): Promise<void> {
  let blob: Blob;
  try {
    if (!logger) throw new Error('no log');
    blob = await logger.toBlob();
  } catch {
    blob = new Blob([`${reason}\n`], { type: 'text/plain;charset=utf-8' });
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = LOG_FILE_NAME;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The app's error page: a title, the reason and the log download.
 * Shown for an error while drawing a page and for a failed start-up.
 */
export const ErrorPage = observer(function ErrorPage({
  error,
  title = 'somethingWentWrong',
}: {
  error: unknown;
  title?: string;
}) {
  // A part that could not be fetched, and a failure meant for the user, read in the user's language;
  // the log keeps the browser's words.
  const reason = isLoadFailure(error)
    ? tr(PART_NOT_LOADED)
    : error instanceof FailureError
      ? tr(error.message)
      : errorText(error);
  const [busy, setBusy] = useState(false);
  return (
    <MessagePage page="error" role="alert" title={tr(title)} subtitle={tr('theReason')}>
      <Typography
        data-reason
        component="pre"
        // A browser's words read left to right; a failure meant for the user in the user's language.
        dir={isLoadFailure(error) || error instanceof FailureError ? undefined : 'ltr'}
        sx={{
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          maxWidth: 600,
          m: 0,
          fontSize: 12,
          fontFamily: 'inherit',
        }}
      >
        {reason}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Button
          variant="contained"
          size="large"
          data-action="download-log"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void downloadLog(
              error instanceof FailureError ? (error.reason ?? error.message) : errorText(error),
            ).finally(() => setBusy(false));
          }}
        >
          {tr('downloadLog')}
        </Button>
      </Box>
    </MessagePage>
  );
});

/** An error thrown while drawing its children shows the error page in their place. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('unknown error') };
  }

  override componentDidCatch(error: unknown): void {
    Utility.printELog(`render: ${errorText(error)}`);
  }

  override render(): ReactNode {
    return this.state.error ? <ErrorPage error={this.state.error} /> : this.props.children;
  }
}
