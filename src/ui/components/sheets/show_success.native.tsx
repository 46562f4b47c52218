export { showSuccess } from './success_sheet';
