// The add and edit forms: one page data record, one submit rule.
import { readonly, ref, type Ref } from 'vue'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { definePageData, navigateBack, type Apart } from '@/framework'
import { showModal, showToast } from '@/platform'
import type { AddressBody } from '@/api/address'
import { addressFormError, regionPath, type RegionChoice } from '@/models/address'

export interface AddressFormData {
  receiver: string
  tel: string
  address: string
  curCity: RegionChoice
  cityShow: boolean
  setDefChecked: boolean
}

export interface AddressFormOptions {
  /** Sends the form; resolves on the server's success only. */
  save: (body: AddressBody) => Promise<unknown>
  /** Runs after "保存成功", before the form goes back. */
  saved?: () => void
}

/** `extra`: the page's own fields, which share the page data and may not reuse a name of the form's. */
export function useAddressForm<E extends Record<string, unknown>>(extra: E & Apart<AddressFormData, E>, options: AddressFormOptions) {
  const fields: AddressFormData = {
    receiver: '',
    tel: '',
    address: '',
    curCity: {},
    cityShow: false,
    setDefChecked: false,
  }
  const data = definePageData<AddressFormData, E>(fields, extra)

  // A failed save is told by the guard; the form keeps what was typed.
  const saving = useSubmitGuard()
  /** The save is on its way (after the dialog): the button shows it. */
  const sending = ref(false)

  function chooseCity() {
    data.cityShow = true
  }

  function cityConfirm(choice: RegionChoice) {
    data.curCity = choice
  }

  function toChooseAddress() {
    // Blanks at the ends of a name or a street are no content.
    const receiver = data.receiver.trim()
    const address = data.address.trim()
    return saving
      .run(async () => {
        const error = addressFormError({ receiver, tel: data.tel, address, curCity: data.curCity })
        if (error) return showToast({ title: error, icon: 'none' })
        // Read as the button is pressed: the modal comes between.
        const body: AddressBody = {
          isDefault: data.setDefChecked ? 1 : 0,
          mobile: data.tel,
          name: receiver,
          detail: address,
          consigneeAddressPath: regionPath(data.curCity),
        }
        const answer = await showModal({ title: '提示', content: '确认继续提交?' })
        if (!answer.confirm) return
        sending.value = true
        try {
          await options.save(body)
        } finally {
          sending.value = false
        }
        showToast({ title: '保存成功', icon: 'none' })
        options.saved?.()
        await navigateBack()
      })
  }

  return { data, sending: readonly(sending), chooseCity, cityConfirm, toChooseAddress }
}

/** What the form's markup needs of its page. */
export interface AddressForm {
  data: AddressFormData
  sending: Readonly<Ref<boolean>>
  chooseCity(): void
  cityConfirm(choice: RegionChoice): void
  toChooseAddress(): Promise<unknown>
}
