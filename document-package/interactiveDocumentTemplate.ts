import type { PageResources } from './pageResources';
import type { DocumentTemplateInput } from './types';

export function INTERACTIVE_DOCUMENT_TEMPLATE(_input: DocumentTemplateInput, _resources?: Partial<PageResources> | null): string {
  throw new Error('The shared document page is not available yet');
}
