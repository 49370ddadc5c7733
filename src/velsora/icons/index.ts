export { Icon } from './icon';
export { cupertinoIcon, iconPicker } from './icon_picker';
export { IconView, type IconViewProps } from './icon_view';
