// The screens of the catalogue, fetched together as one chunk (lazy_screens.tsx): the tab shell
// with its tabs, sheets and search, and the discount and brand views. They share the tiles,
// shelves and effects, and the web build places code that two chunks share in a chunk it loads
// with the first route, so apart they would bring those back to the e-mail step.
export { showFeedbackPopup } from '@/ui/components/feedback/feedback_sheet';
export { BrandView } from '@/ui/screens/brand/brand_view';
export { DiscountView } from '@/ui/screens/discount/discount_view';
export { NavigationPage } from '@/ui/screens/navigation_page/navigation_page';
