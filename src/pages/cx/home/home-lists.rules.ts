// The firm home's full lists: their page size and the side the binding lists ask for.
import { bindRole, roleIds } from '@/components/cx/context'

/** The home lists page by 30, not by the app's page size. */
export const HOME_PAGE_SIZE = 30

/** BINDTYPE of the binding lists, from the firm's roles. */
export const bindTypeOf = (roleList: unknown) => bindRole(roleIds(roleList))
