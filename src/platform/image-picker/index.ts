export type { ImagePickerService, PickedImage } from './imagePicker.types';
export { imagePicker } from './imagePicker';
