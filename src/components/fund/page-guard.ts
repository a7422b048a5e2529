// The fund pages' name for the shared late-navigation guard.
export { backLater, isShownPage, stepLater } from '@/common/late-nav'
