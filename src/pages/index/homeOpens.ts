// The screens the home opens, whose code it fetches once it has drawn. Kept apart from the home's
// own code, with nothing but the route names, so that the build reads the same list: their files
// are compiled as they arrive, and their first opening does not compile them on the page's thread.
import { ROUTES } from '../../config/routes'

export const HOME_OPENS = [ROUTES.myCustomer, ROUTES.citySwitch, ROUTES.productDetail, ROUTES.dropin, ROUTES.match, ROUTES.college] as const
