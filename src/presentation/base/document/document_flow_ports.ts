import type { AnyDocumentController } from './document_controller';

/** What the flows ask of the screen around them; tests replace it. */
export interface DocumentFlowPorts {
  ask(questionKey: string): Promise<boolean>;
  /** Opens the kind's documents list and gives the chosen document, or null. */
  openList(controller: AnyDocumentController, isTemporary: boolean): Promise<unknown>;
  userId(): number | null;
  isArabic(): boolean;
}

let defaultPorts: DocumentFlowPorts = {
  ask: async (questionKey) => {
    const { zendroDialogYesNo } = await import('../../../app/controls/question_dialogs');
    return zendroDialogYesNo({ content: questionKey });
  },
  openList: async (controller, isTemporary) => {
    const { showDocumentsList } = await import('./documents_list_view');
    return showDocumentsList(controller, isTemporary);
  },
  userId: () => null,
  isArabic: () => typeof document === 'undefined' || document.documentElement.dir !== 'ltr',
};

/** Replaces some of the flows' ports for every controller made afterwards (the list screen, the sign-in state). */
export function setDocumentFlowPorts(ports: Partial<DocumentFlowPorts>): void {
  defaultPorts = { ...defaultPorts, ...ports };
}

export function documentFlowPorts(): DocumentFlowPorts {
  return defaultPorts;
}

/** The given ports, with the signed-in user taken from the flows' ports first and `serviceUserId` after. */
export function portsWithUser(
  ports: Partial<DocumentFlowPorts>,
  serviceUserId: () => number | null,
): Partial<DocumentFlowPorts> {
  return { userId: () => documentFlowPorts().userId() ?? serviceUserId(), ...ports };
}
