export { StringExtensions, RoutingData, type ParsedUri } from './extensions/string_extensions';
export { Alignment } from './utils/alignment';
export { ChangeNotifier, type Listener } from './utils/change_notifier';
export { DateTimeUtils } from './utils/date_time_utils';
export { EncodeUtils } from './utils/encode_utils';
export { EventBus, eventBus } from './utils/event_bus';
export { HexColor } from './utils/hex_color';
export {
  httpDelete,
  httpGet,
  httpPatch,
  httpPost,
  httpPut,
  type HttpBody,
  type HttpOptions,
  type HttpResponse,
} from './utils/http';
export { printLog, printTagged } from './utils/logs';
export { redactUrl } from './utils/redact';
export { Videos } from './utils/videos';
export { FlashBarHost, showFlashBar, type FlashBarOptions } from './widgets/flash_bar';
export { ModelProvider, ModelScope, useModel, useSelector, type ModelClass } from './widgets/model_provider';
export {
  createViewContext,
  readModel,
  useViewContext,
  type ScreenSize,
  type ViewContext,
} from './widgets/view_context';
