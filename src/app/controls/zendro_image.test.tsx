// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppType } from '../../domain/enums/app_type';
import { FakeImagePicker } from '../../services/platform/image_picker_fake';
import { settle, inEnglish } from './control_fixtures';
import { PopupMenuSelectPhoto, ZendroImageNew, pictureSource, type BackEndContext } from './zendro_image';

// Pins how a picture text is classified as bytes, a URL or a placeholder depending on the back
// end, then how the image control reacts to a failed load, and last how the photo menu passes a
// picked photo on. The classification is checked as a plain function; the other two are drawn.
inEnglish();

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * This server address ends in a slash and the desktop one does not. The path rows combine a slash
 * on both sides and on neither, and expect exactly one in the joined address.
 */
const web: BackEndContext = { appType: AppType.webKivo, serverUrl: 'http://10.0.0.5:8081/' };
const desktop: BackEndContext = { appType: AppType.winKivo, serverUrl: 'http://10.0.0.5:8080' };

describe('what a picture text shows', () => {
  // The same kind of text can end differently by back end: a relative path becomes a URL on the
  // web one but a placeholder on the desktop. The JPEG row starts with a slash and still has to
  // count as bytes, not as a path.
  it.each<[string, string | null, BackEndContext, string, string?]>([
    ['no text', null, web, 'placeholder'],
    ['an empty text', '', web, 'placeholder'],
    ['Base64 bytes', PNG, desktop, 'bytes', `data:image/png;base64,${PNG}`],
    ['JPEG bytes', '/9j/4AAQSkZJRg==', desktop, 'bytes', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['other text on the desktop ERP', 'images/item 7.png', desktop, 'placeholder'],
    [
      'other text on the point of sale',
      'images/item 7.png',
      { appType: AppType.winPos, serverUrl: null },
      'placeholder',
    ],
    ['a relative path on the web back end', '/Uploads/item7.png', web, 'url', 'http://10.0.0.5:8081/Uploads/item7.png'],
    [
      'a relative path without a slash',
      'Uploads/item7.png',
      { ...web, serverUrl: 'http://10.0.0.5:8081' },
      'url',
      'http://10.0.0.5:8081/Uploads/item7.png',
    ],
    ['a full web address', 'https://cdn.example.com/a.png', web, 'url', 'https://cdn.example.com/a.png'],
    ['a file-transfer address', 'ftp://files.example.com/a.png', web, 'placeholder'],
    [
      'a script address stays a path on the server',
      'javascript:alert(1)',
      web,
      'url',
      'http://10.0.0.5:8081/javascript:alert(1)',
    ],
    ['a script address on the desktop ERP', 'javascript:alert(1)', desktop, 'placeholder'],
    [
      'a relative path without a saved server',
      'Uploads/a.png',
      { appType: AppType.webKivo, serverUrl: null },
      'placeholder',
    ],
  ])('%s', (_what, text, backEnd, kind, src) => {
    const source = pictureSource(text, backEnd);
    expect(source.kind).toBe(kind);
    // Rows without an expected address check the kind alone.
    if (src !== undefined) expect(source).toEqual({ kind, src });
  });

  it('a picture that fails to load falls back to the placeholder', () => {
    render(<ZendroImageNew image="https://cdn.example.com/a.png" backEnd={web} />);
    // The error event is sent by hand, so the outcome does not depend on a network. Finding the
    // `img` first also shows that the address was accepted before the fallback.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('[data-picture="placeholder"]')).not.toBeNull();
  });
});

describe('PopupMenuSelectPhoto', () => {
  it.each([
    ['a picked camera photo is handed over', 'camera', PNG, [PNG]],
    ['a cancelled gallery pick hands nothing', 'gallery', null, []],
  ])('%s', async (_what, source, answer, handed) => {
    // The fake's answer is set before the menu is used; null plays a cancelled pick.
    const picker = new FakeImagePicker();
    picker.answer = answer;
    const got: string[] = [];
    render(<PopupMenuSelectPhoto picker={picker} onSelected={(p) => got.push(p)} backEnd={desktop} />);
    expect(screen.getByText('Click To Select A Photo')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-photo-menu]')!);
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Camera', 'Gallery']);
    fireEvent.click(screen.getByRole('menuitem', { name: source === 'camera' ? 'Camera' : 'Gallery' }));
    await settle();
    // Both rows must reach the picker with the chosen source, so the empty result of the cancelled
    // pick cannot come from a menu item that did nothing.
    expect(picker.asked).toEqual([source]);
    expect(got).toEqual(handed);
  });
});
