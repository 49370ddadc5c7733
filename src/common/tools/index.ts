export { Tools, isRtlLanguage, type FontWeight, type SnackBarHost } from './tools';
export { FlashHelper } from './flash_helper';
export { ImageTools, type BoxFit, type UploadImage } from './image_tools';
export { NotionDataTools } from './notion_data_tools';
export { deviceScreenType, isDisplayDesktop, isRtl, type DeviceScreenType } from './adaptive_tools';
