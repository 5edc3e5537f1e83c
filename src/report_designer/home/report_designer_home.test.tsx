// @vitest-environment jsdom
import '../../app/localization/built_in_tables';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeImagePicker } from '../../app/services/platform/image_picker_fake';
import { MemoryDocumentsDirectory } from '../../app/utility/files_utils';
import { Result } from '../../domain/models/result';
import { ReportFileManagement } from '../files/report_file_management';
import { ReportInstanceState } from '../model/report_instance_state';
import { ReportDesignerHome } from './report_designer_home';

afterEach(cleanup);

describe('the designs list', () => {
  it.each([
    ['a pull from the top', 0, 80, true],
    ['a short pull', 0, 30, false],
    ['a pull that starts scrolled down', 40, 200, false],
  ])('%s reads the folder again or not', async (_name, scrolled, distance, again) => {
    const docs = new MemoryDocumentsDirectory();
    const files = new ReportFileManagement({ directory: () => docs });
    await files.saveFile('first', ReportInstanceState.createEmpty());
    const view = render(
      <ReportDesignerHome
        data={{}}
        keyword="Invoices"
        files={files}
        fileShare={null}
        designer={{ print: async () => Result.success(), tools: { picker: new FakeImagePicker(), refused: () => {} } }}
      />,
    );
    const rows = () => [...view.container.querySelectorAll('[data-design]')].map((r) => r.getAttribute('data-design'));
    await expect.poll(rows).toEqual(['first']);
    await files.saveFile('second', ReportInstanceState.createEmpty());
    const list = view.container.querySelector('[data-designs-list]') as HTMLElement;
    list.scrollTop = scrolled;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientY: 100 + distance }] });
    if (again) await expect.poll(rows).toEqual(['first', 'second']);
    else {
      await new Promise((done) => setTimeout(done, 50));
      expect(rows()).toEqual(['first']);
    }
  });
});
