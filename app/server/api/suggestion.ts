// A book the user would like to see in the catalogue, with who suggests it.
import { path } from '@/server/addresses';
import type { RequestResult, ServerApi } from '@/server/request';

export type BookSuggestion = {
  bookTitle: string;
  bookAuthor: string;
  additionalInfo: string;
  userName: string;
  userEmail: string;
  userPhone: string;
};

export function sendBookSuggestion(api: Pick<ServerApi, 'post'>, suggestion: BookSuggestion): Promise<RequestResult> {
  return api.post('content', path`api/v2/bookSuggestion`, suggestion, { headers: 'api' });
}
