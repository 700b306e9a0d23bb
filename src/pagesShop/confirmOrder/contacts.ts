import { getRelationList } from '@/api/member'
import { takeContact, type ContactFields } from '@/models/contact'

/** Loads the saved contacts and takes the order's one (at load and after each save). */
export async function getContact(page: { contact: ContactFields; hasContact: boolean }): Promise<void> {
  const list = await getRelationList()
  if (takeContact(list, page.contact)) page.hasContact = true
}
