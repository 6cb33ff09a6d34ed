export { DialogHost, preloadDialogs } from './DialogHost';
export { showDialog, dismissDialog, dismissAllDialogs, type DialogOptions } from './dialogStack';
