import { Notify } from 'quasar'
import type { CartRefusal } from 'src/store/customerCart'

/** Says why the cart did not take a tap or a typed amount; the cart stays as it was. */
export function tellCartRefusal(refusal: CartRefusal) {
  if (refusal !== null) Notify.create({ message: refusal, color: 'negative' })
}
