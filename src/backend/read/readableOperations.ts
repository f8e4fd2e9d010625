import type { AppThunk } from '../../store/store';
import {
  Categories,
  Country,
  Exhibitor,
  Exhibitor_List,
  Exprofile,
  Faq,
  GetallChat,
  ImgTopic,
  ItemList,
  MyFav,
  MyLists,
  New,
  type OperationOptions,
  Product_Highlight,
  Search,
  Tags,
  Topic,
} from '../operations';

interface Readable {
  run: (body?: string, options?: OperationOptions) => AppThunk<Promise<unknown>>;
  /** Replies about the signed-in user: saved under that user, dropped at sign-out. */
  personal: boolean;
}

/** The operations whose replies screens read and the device keeps for offline use. */
export const readable = {
  Topic: { run: Topic, personal: false },
  ImgTopic: { run: ImgTopic, personal: false },
  New: { run: New, personal: false },
  Faq: { run: Faq, personal: false },
  Product_Highlight: { run: Product_Highlight, personal: false },
  Exhibitor: { run: Exhibitor, personal: false },
  Exhibitor_List: { run: Exhibitor_List, personal: false },
  Exprofile: { run: Exprofile, personal: false },
  Categories: { run: Categories, personal: false },
  Tags: { run: Tags, personal: false },
  Country: { run: Country, personal: false },
  Search: { run: Search, personal: false },
  MyFav: { run: MyFav, personal: true },
  MyLists: { run: MyLists, personal: true },
  ItemList: { run: ItemList, personal: true },
  GetallChat: { run: GetallChat, personal: true },
} satisfies Record<string, Readable>;

export type ReadableName = keyof typeof readable;
