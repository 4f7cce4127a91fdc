// The store profile form of step two and of the edit screen: its fields as typed, the tag sheet,
// the photo (source sheet, permission, cropper, upload) and the checked, single-flight send.
import { computed, reactive, ref } from 'vue'
import { useLoadingToast, useSubmit } from '@/composables'
import { usePhotoSource } from '@/components/qlr-avatar/usePhotoSource'
import { showToast } from '@/utils/device'
import defaultAvatar from '@/static/store/shop_xct.svg'
import type { StoreInfo } from '@/api/schemas/store'
import {
  DESCRIPTION_LENGTH,
  digitsOnly,
  feeText,
  formOf,
  formProblem,
  joinTags,
  labelList,
  readTags,
  storeBody,
  type FeeField,
  type StoreFormState,
} from './storeRules'

export const DEFAULT_AVATAR = defaultAvatar
export const PHOTO_UPLOADED = '宣传图上传成功'
export const STORE_PHOTO_UPLOAD = { type: '1', name: '店铺头像.jpg' } as const

export type StoreBody = ReturnType<typeof storeBody>

function emptyForm(): StoreFormState {
  return {
    avatar: DEFAULT_AVATAR,
    workTime: '',
    contactNumber: '',
    description: '',
    loanHouseFeeMin: '',
    loanHouseFeeMax: '',
    loanCarFeeMin: '',
    loanCarFeeMax: '',
    loanCreditFeeMin: '',
    loanCreditFeeMax: '',
  }
}

/**
 * `send` gets the checked body (without a store type) and does the screen's call; a second tap
 * while it runs is ignored, and its failure shows once.
 */
export function useStoreForm(send: (body: StoreBody) => Promise<void>, selectPicture: () => void) {
  const form = reactive(emptyForm())
  const tags = ref(labelList())
  /** Saved pieces that are on no list of ours; they go back unchanged unless taken out. */
  const kept = ref<string[]>([])
  const tag = computed(() => joinTags(tags.value, kept.value))
  const chosenTags = computed(() => [...tags.value.filter((t) => t.check).map((t) => t.label), ...kept.value])
  const photo = usePhotoSource(selectPicture, 'album')
  const sheets = reactive({ photo: photo.sheetOpen, example: false, tags: false, chooseType: photo.chooseType })
  const { withLoadingToast } = useLoadingToast({ title: '上传中...' })

  /** The loaded store fills the form; fees and years become text. */
  function fill(store: StoreInfo): void {
    Object.assign(form, formOf(store, DEFAULT_AVATAR))
    const read = readTags(store.tag)
    tags.value = read.list
    kept.value = read.kept
  }

  const typed = {
    workTime: (text: string) => (form.workTime = digitsOnly(text, 2)),
    contactNumber: (text: string) => (form.contactNumber = digitsOnly(text, 11)),
    fee: (field: FeeField, text: string) => (form[field] = feeText(text)),
    description: (text: string) => (form.description = Array.from(text).slice(0, DESCRIPTION_LENGTH).join('')),
  }

  function toggleTag(id: number): void {
    tags.value = tags.value.map((t) => (t.id === id ? { ...t, check: !t.check } : t))
  }

  function removeTag(label: string): void {
    tags.value = tags.value.map((t) => (t.label === label ? { ...t, check: false } : t))
    kept.value = kept.value.filter((piece) => piece !== label)
  }

  // The form stays usable while a photo uploads; the latest upload to finish sets the photo.
  async function myUpload(file: { path: string }): Promise<void> {
    const uploaded = await photo.uploadPhoto(file.path, STORE_PHOTO_UPLOAD, withLoadingToast)
    if (!uploaded) return
    form.avatar = uploaded.url
    showToast(PHOTO_UPLOADED)
  }

  const submit = useSubmit(async () => {
    const problem = formProblem(form, tag.value, DEFAULT_AVATAR)
    if (problem) {
      showToast(problem)
      return
    }
    await send(storeBody(form, tag.value))
  })

  return {
    form,
    tags,
    chosenTags,
    tag,
    sheets,
    typed,
    fill,
    toggleTag,
    removeTag,
    choose: photo.choose,
    upload: (file: { path: string }) => void myUpload(file),
    submit: () => void submit.run(),
    busy: submit.busy,
    waiting: submit.waiting,
  }
}

export type StoreFormModel = ReturnType<typeof useStoreForm>
