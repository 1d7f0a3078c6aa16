/** A broker of the house's broker list, as the avatar rows show it: the name, and a photo when there is one. */
export interface ListedBroker {
  name: string
  imageUrl?: string
  [field: string]: unknown
}
