// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FailureError, markLoadFailure } from '../../foundation/result';
import { inEnglish } from '../../app/controls/control_fixtures';
import { ErrorPage } from './error_page';

// Draws the error page once for each kind of error and compares the reason word for word. Load
// failures and failures meant for the user must come out translated, any other error in its own
// words.
inEnglish();

const marked = () => {
  const error = new Error('chunk request aborted');
  // The mark goes on the error object and the message stays, yet the page must not show "chunk
  // request aborted".
  markLoadFailure(error);
  return error;
};

describe('the error page', () => {
  it.each<[string, unknown, string]>([
    [
      "a part the browser could not fetch, in the user's language",
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/grid-1a2b.js'),
      'A Part Of The App Could Not Be Loaded: Check The Connection, Then Restart The App',
    ],
    [
      'a part marked as not loaded',
      marked(),
      'A Part Of The App Could Not Be Loaded: Check The Connection, Then Restart The App',
    ],
    [
      "a failure meant for the user, in the user's language",
      new FailureError('databaseUpgradeFailed', 'database upgrade: QuotaExceededError'),
      'The Data On This Device Could Not Be Upgraded: It Is Kept As It Was',
    ],
    ['any other error, as it reads', new Error('x is not a function'), 'x is not a function'],
  ])('shows %s', (_, error, reason) => {
    const { container } = render(<ErrorPage error={error} />);
    // Reading the `data-reason` element alone keeps the title and the button's text out of the
    // comparison.
    expect(container.querySelector('[data-reason]')!.textContent).toBe(reason);
  });
});
