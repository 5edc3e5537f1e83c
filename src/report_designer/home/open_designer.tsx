// Opening a design in the designer: a new controller is registered for it (any earlier one removed), the
// designer page loads with its libraries and shows as a full dialog; its controller goes when it closes.
import { toFullDialog } from '../../app/controls/dialogs';
import { registry } from '../../foundation/registry';
import type { Result } from '../../foundation/result';
import { ReportDesignerController } from '../controller/report_designer_controller';
import type { ReportFileManagement } from '../files/report_file_management';
import type { ReportInstanceState } from '../model/report_instance_state';
import type { ToolDeps } from '../tools/property_tools';

export interface DesignerOpenDeps {
  readonly files: ReportFileManagement;
  readonly print: (design: ReportInstanceState) => Promise<Result>;
  readonly tools: ToolDeps;
  /** Told of each designer shown, with the promise of its closing. */
  readonly shown?: (closed: Promise<void>) => void;
}

/**
 * Registers the designer controller of the design, to be made on first use. A design opened from its file
 * (`fromFile`) saves over that file; a new one's name must be free.
 */
export function registerDesigner(
  design: ReportInstanceState,
  fileName: string | null,
  deps: DesignerOpenDeps,
  fromFile = false,
): void {
  registry.delete(ReportDesignerController, { force: true });
  registry.lazyPut(
    ReportDesignerController,
    () =>
      new ReportDesignerController(
        design,
        fileName,
        { files: deps.files, print: deps.print },
        fromFile ? fileName : null,
      ),
    { permanent: true },
  );
}

/** Shows the designer on the design; completes when it closes. */
export async function openReportDesigner(
  design: ReportInstanceState,
  fileName: string | null,
  deps: DesignerOpenDeps,
  fromFile = false,
): Promise<void> {
  registerDesigner(design, fileName, deps, fromFile);
  const closed = (async () => {
    const { ReportDesignerDialog } = await import('../page/report_designer_page');
    await toFullDialog(<ReportDesignerDialog tools={deps.tools} />);
    registry.delete(ReportDesignerController, { force: true });
  })();
  deps.shown?.(closed);
  await closed;
}
