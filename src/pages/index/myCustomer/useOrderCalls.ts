// Calling the customer of an order, or the team member who brought it: the number comes from a
// lookup and goes to the phone's dialler. One lookup at a time; a number that arrives after
// the screen has gone dials nothing.
import * as api from '@/api/api'
import type { ResponseEnvelope } from '@/api/types'
import { fetchData } from '@/api/schemas'
import { PhoneReplySchema, type CustomerOrder } from '@/api/schemas/customers'
import { useAlive, useLoadingToast, useSubmit } from '@/composables'
import { getPlatform } from '@/platform'

export function useOrderCalls() {
  const alive = useAlive()

  const dial = useSubmit(async (lookup: () => Promise<ResponseEnvelope<unknown>>) => {
    const phone = (await fetchData(lookup(), PhoneReplySchema))?.trim()
    if (phone && alive()) await getPlatform().phone.makePhoneCall(phone)
  })
  useLoadingToast({ busy: dial.busy })

  return {
    /** The customer's number comes from the order number. */
    callCustomer: (order: Pick<CustomerOrder, 'orderId'>) => void dial.run(() => api.findPhoneByOrderId({ orderId: order.orderId })),
    /** The member's number is the server's protected form, read through the decryption call. */
    callMember: (order: Pick<CustomerOrder, 'agentPhoneNumber'>) => {
      const value = order.agentPhoneNumber
      if (value) void dial.run(() => api.getPhoneDecrypt(value))
    },
  }
}
