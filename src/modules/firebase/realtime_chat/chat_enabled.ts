/** Whether the in-app chat can run here. */
import { kAdvanceConfig } from '../../../common/config/config_accessors';
import { optBool } from '../../../common/config/config_values';
import { isDocumentStoreBound } from '../../../platform/firestore/query_source';

/** The chat runs when a chat store is bound and the build turns it on ("EnableFirebase"). */
export function isChatEnabled(): boolean {
  return isDocumentStoreBound() && (optBool('advanceConfig.EnableFirebase', kAdvanceConfig().EnableFirebase) ?? false);
}
