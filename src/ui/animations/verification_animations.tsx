// In a browser the verification steps' animations, drawn with Reanimated, come with the
// catalogue's code: a second chunk using Reanimated would put it in the code every route loads
// first. See lazy_screens.tsx.
export { EmailAnimation, StudentCardAnimation } from '@/ui/router/lazy_screens';
