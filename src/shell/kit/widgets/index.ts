export { BackButton } from './BackButton';
export { Loader } from './Loader';
export { LoadingModal } from './LoadingModal';
export { openImagePicker, type ImagePickerResponse } from './openImagePicker';
export { PagePlaceholder } from './PagePlaceholder';
export { PickerModal } from './PickerModal';
export { SearchBar } from './SearchBar';
export { displayToast, TOAST_VISIBILITY_MS, toastConfig, toastError, toastWarning } from './toasts';
