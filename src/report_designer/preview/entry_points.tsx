// The three ways into the report designer: printing a document through the first design of its kind with
// a preview that can switch design or open the designer, the designer's own preview of the design being
// edited, and the designer home with a document's sample data.
import { toDialog, windowSize } from '../../app/controls/dialogs';
import { loadPrintKit } from '../../app/print_kit/load';
import { Loading } from '../../app/services/loading';
import { WebFileShare } from '../../services/platform/file_share';
import { WebImagePicker } from '../../services/platform/image_picker_web';
import { WebPrintService } from '../../app/services/print_service_web';
import { Result } from '../../foundation/result';
import { webAssetReader } from '../../presentation/settings/app_options';
import { builtInDesigns } from '../files/builtin_designs';
import { ReportFileManagement } from '../files/report_file_management';
import { ReportDesignerHome } from '../home/report_designer_home';
import type { ReportInstanceState } from '../model/report_instance_state';
import { assetFontReader } from '../printing/design_printing';
import { DesignPreview, INVOICES, type DesignPreviewDeps, type HasDesign } from './design_preview';
import { DesignPreviewView } from './design_preview_view';

export function appDesignPreviewDeps(): DesignPreviewDeps {
  return {
    loadKit: loadPrintKit,
    readFonts: assetFontReader((path) => webAssetReader.read(path)),
    files: new ReportFileManagement({ assets: builtInDesigns }),
    printService: new WebPrintService(),
    fileShare: new WebFileShare(),
    picker: new WebImagePicker(),
  };
}

const PREVIEW_WIDTH = 700;
/** As tall as the window allows, up to a page's height. */
const previewHeight = () => Math.max(320, Math.min(900, windowSize().height - 64));

/** Shows the preview of a design filled from its own data map; a build failure shows in place of the pages. */
export async function reportPrintViewer(
  design: ReportInstanceState,
  deps: DesignPreviewDeps = appDesignPreviewDeps(),
): Promise<Result> {
  const preview = new DesignPreview(deps);
  const built = await preview.build(design);
  if (!built.isSuccess) preview.fail(built.message ?? 'error');
  void toDialog(<DesignPreviewView preview={preview} />, { width: PREVIEW_WIDTH, height: previewHeight() });
  return Result.success();
}

/**
 * Prints the document through the first design of its kind and shows the preview with the design chooser
 * and the way into the designer; fails, opening nothing, when listing, reading or building fails.
 */
export async function reportPrintViewerCustom(
  document: HasDesign,
  deps: DesignPreviewDeps = appDesignPreviewDeps(),
): Promise<Result> {
  try {
    const preview = new DesignPreview(deps, document);
    const listed = await preview.list();
    if (!listed.isSuccess) return listed;
    const first = preview.designs[0];
    if (first) {
      const read = await first.read();
      if (read.isLeft) return read.value;
      const built = await preview.build(read.value);
      if (!built.isSuccess) return built;
    }
    const onEdit = async () => {
      await openDocumentReportDesigner(document.sampleMap(), deps);
      await preview.list();
    };
    void toDialog(<DesignPreviewView preview={preview} onEdit={onEdit} />, {
      width: PREVIEW_WIDTH,
      height: previewHeight(),
    });
    return Result.success();
  } catch (error) {
    return Result.fromError(error);
  }
}

/**
 * Opens the designer home on the invoice designs with the given data map; completes when it and any
 * designer opened from it have closed (creating a design closes the home before the designer opens).
 */
export async function openDocumentReportDesigner(
  data: Record<string, unknown>,
  deps: DesignPreviewDeps = appDesignPreviewDeps(),
): Promise<void> {
  const designers: Promise<void>[] = [];
  const designer = {
    print: (design: ReportInstanceState) => reportPrintViewer(design, deps),
    tools: { picker: deps.picker, refused: (message: string) => Loading.showError(message) },
    shown: (closed: Promise<void>) => void designers.push(closed),
  };
  await toDialog(
    <ReportDesignerHome
      data={data}
      keyword={INVOICES}
      files={deps.files}
      fileShare={deps.fileShare}
      designer={designer}
    />,
    { width: 400, height: 300 },
  );
  await Promise.all(designers);
}
