// Tinted is imported by its file (src/shell/ui/Tinted.tsx), never from here: it needs the asset table,
// which stays out of the first screen's code.
export { showBotToast, toastState, TOAST_DURATION_MS } from './toast';
export { CustomBotToast } from './CustomBotToast';
export { ToastHost } from './ToastHost';
export { showLoadingIndicator, hideLoadingIndicator, loadingState } from './loading';
export { Loading } from './Loading';
export { Color, HexColor, maincolor, buttonBackgroundColor, backgroundColor } from './colors';
export { systemOverlay } from './systemOverlay';
export { hideKeyboard, hideKeyboardBeside } from './hideKeyboard';
export { goToWeb, openStore, openWeb, STORE_LINK } from './goToWeb';
export { f } from './format';
export { EmptyState, LOAD_FAILED_TEXT } from './EmptyState';
export { COPY_COMPLETED } from './messages';
export { Picture } from './Picture';
export { TitleBar } from './TitleBar';
