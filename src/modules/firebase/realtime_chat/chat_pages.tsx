/**
 * How the chat views open their pages: on the shop app's navigator by default; the vendor-admin
 * app, which keeps a navigator of its own, provides its own way.
 */
import { type ReactNode, createContext, useContext } from 'react';

import { CorvoNavigate } from '../../../common/tools/navigate_tools';
import { viewRoute } from '../../../routes/page_routes';
import { logFailure } from '../../../velsora/utils/logs';

export type PushChatPage = (name: string, build: () => ReactNode) => void;

const shopPages: PushChatPage = (_name, build) => {
  void CorvoNavigate.push(viewRoute(() => build())).catch(logFailure('Navigate', 'chat page'));
};

const ChatPages = createContext<PushChatPage>(shopPages);

export const ChatPagesProvider = ChatPages.Provider;

export function useChatPages(): PushChatPage {
  return useContext(ChatPages);
}
