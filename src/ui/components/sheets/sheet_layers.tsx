// In a browser a sheet's layer, with Reanimated and the gesture handler it draws with, comes
// with the catalogue's code (fetched when idle after the first route, or when a sheet opens
// first): the first route does not wait for either library.
export { SheetLayer } from '@/ui/router/lazy_screens';
