import type { Route } from '../router'
import { accountRoutes } from './account'
import { advertRoutes } from './advert'
import { billRoutes } from './bill'
import { bankCardRoutes } from './bankCard'
import { collegeRoutes } from './college'
import { customerRoutes } from './customers'
import { cardBinRoutes } from './cardBin'
import { fileRoutes } from './files'
import { financeRoutes } from './finance'
import { homeRoutes } from './home'
import { messageRoutes } from './messages'
import { productRoutes } from './products'
import { profileRoutes } from './profile'
import { recruitRoutes } from './recruit'
import { phoneChangeRoutes } from './phoneChange'
import { sessionRoutes } from './session'
import { shareSiteRoutes } from './shareSite'
import { ssoAccountRoutes } from './ssoAccount'
import { teamRoutes } from './team'
import { storeRoutes } from './stores'
import { verificationRoutes } from './verification'
import { walletRoutes } from './wallet'

/** Every endpoint the gateway serves; a service's routes stand in the module of that service. */
export const ROUTES: readonly Route[] = [
  ...sessionRoutes,
  ...accountRoutes,
  ...verificationRoutes,
  ...advertRoutes,
  ...fileRoutes,
  ...homeRoutes,
  ...productRoutes,
  ...customerRoutes,
  ...collegeRoutes,
  ...ssoAccountRoutes,
  ...profileRoutes,
  ...billRoutes,
  ...financeRoutes,
  ...phoneChangeRoutes,
  ...walletRoutes,
  ...bankCardRoutes,
  ...cardBinRoutes,
  ...messageRoutes,
  ...teamRoutes,
  ...storeRoutes,
  ...recruitRoutes,
  ...shareSiteRoutes,
]
