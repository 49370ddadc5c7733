/** The phone's picture files: bytes read with the file system, PNG written by the image manipulator. */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type PictureFile, type PictureFiles, pngPath } from './types';

export const pictureFiles = {
  readBytes: (path: string) => new File(path).bytes(),

  async convertToPng(file: PictureFile): Promise<PictureFile> {
    const rendered = await ImageManipulator.manipulate(file.path).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.PNG });
    const target = new File(pngPath(file.path));
    if (target.exists) target.delete();
    new File(saved.uri).move(target);
    return { path: target.uri, name: pngPath(file.name) };
  },
} satisfies PictureFiles;
