// The two twin dialogs of the user lists, one form of two kinds: `ManageVendor` makes and edits
// vendors' accounts (name, PIN, kind of stand), `ManageStaff` staff accounts (username, PIN, role).
import { defineComponent, h, type PropType } from 'vue'
import type { AccountKind } from './accounts'
import ManageAccount from './ManageAccount.vue'

function accountDialog(kind: AccountKind, name: string) {
  return defineComponent({
    name,
    props: { userId: { type: String as PropType<string | null>, default: null } },
    emits: {
      'update:userId': (id: string) => typeof id === 'string',
      refreshTable: () => true,
      close: () => true,
    },
    setup(props, { emit }) {
      return () =>
        h(ManageAccount, {
          kind,
          userId: props.userId,
          'onUpdate:userId': (id: string) => emit('update:userId', id),
          onRefreshTable: () => emit('refreshTable'),
          onClose: () => emit('close'),
        })
    },
  })
}

export const ManageVendor = accountDialog('vendor', 'ManageVendor')
export const ManageStaff = accountDialog('staff', 'ManageStaff')
