export type { FilePicker, PickedFile, PickFileType, PickFilesRequest } from './types';
export { filePicker } from './file_picker';
