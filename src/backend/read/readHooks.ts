import { countryIdChoices, countryNameChoices } from '../readers/accounts';
import { chatRoomsOf } from '../readers/chatRooms';
import {
  exhibitorCardsOf,
  productTagsOf,
  profileOf,
  searchResultsOf,
  suggestionsOf,
} from '../readers/directoryReplies';
import { fairInfoOf, faqEntriesOf, newsArticlesOf } from '../readers/info';
import { favoritesOf, listItemsOf, myListsOf } from '../readers/lists';
import { isSuccess, resultList } from '../reply';
import { useRead } from './useRead';

// One hook per kind of data a screen reads; each returns { status, data, savedAt, load }.

const successReply = (reply: unknown) => (isSuccess(reply) ? reply : undefined);

export const useFairInfo = () => useRead('Topic', successReply);
export const useFairDates = () => useRead('Topic', fairInfoOf);
export const useBanners = () => useRead('ImgTopic', successReply);
export const useNews = () => useRead('New', newsArticlesOf);
export const useFaq = () => useRead('Faq', faqEntriesOf);
export const useHighlight = () => useRead('Product_Highlight', resultList);
export const useExhibitorPage = () => useRead('Exhibitor', exhibitorCardsOf);
export const useSearchResults = () => useRead('Exhibitor_List', searchResultsOf);
export const useProfile = () => useRead('Exprofile', profileOf);
export const useCategoryResults = () => useRead('Categories', exhibitorCardsOf);
export const useProductTags = () => useRead('Tags', productTagsOf);
export const useSuggestionList = () => useRead('Search', suggestionsOf);
export const useFavourites = () => useRead('MyFav', favoritesOf);
export const useNamedLists = () => useRead('MyLists', myListsOf);
export const useListItems = () => useRead('ItemList', listItemsOf);
export const useChatRooms = () => useRead('GetallChat', chatRoomsOf);
export const useCountryNames = () => useRead('Country', countryNameChoices);
export const useCountryIds = () => useRead('Country', countryIdChoices);
