// The fund pages' name for the shared late-navigation guard.
export { backLater, isShownPage } from '@/common/late-nav'
