// The screens of the catalogue, fetched together as one chunk (lazy_screens.tsx): the tab shell
// with its tabs, sheets and search, and the discount and brand views. They share the tiles,
// shelves and effects, and the web build places code that two chunks share in a chunk it loads
// with the first route, so apart they would bring those back to the e-mail step.
export { showFeedbackPopup } from '@/ui/components/feedback/feedback_sheet';
export { BrandView } from '@/ui/screens/brand/brand_view';
export { DiscountView } from '@/ui/screens/discount/discount_view';
export { NavigationPage } from '@/ui/screens/navigation_page/navigation_page';
// Every sheet's layer and the success sheet: in a browser they bring Reanimated and the gesture
// handler, which the first route does without.
export { SheetLayer } from '@/ui/components/sheets/sheet_layer';
export { SuccessSheet } from '@/ui/components/sheets/success_sheet';
export { EmailAnimation } from '@/ui/animations/email_animation';
export { StudentCardAnimation } from '@/ui/animations/student_card_animation';
export { NotificationAlert } from '@/ui/components/notification/notification_alert';
