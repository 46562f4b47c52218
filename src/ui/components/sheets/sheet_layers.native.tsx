export { SheetLayer } from './sheet_layer';
