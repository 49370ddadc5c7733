/*
 * Drives the room lists and the chat tab against a fresh in-memory store for each test. Rooms are
 * written to the store, the list is rendered for one vendor, and the rows are checked as the live
 * feed and each row's own read bring them in. Later writes to the same store stand for activity by
 * other people. A page opener passed through the provider records what a tap would open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Device } from '../../../models/cart/cart_test_kit';
import { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user_model';
import { MemoryQuerySource, setFirestoreQuerySource } from '../../../platform/firestore';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { kChatRooms } from './chat_data';
import { ChatPagesProvider } from './chat_pages';
import { ChatTab, VendorListChatScreen } from './list_chat';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No page lies behind, so the vendor list draws a spacer in place of its back arrow.
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

const vendor = new User({ email: 'grace@example.com', name: 'Grace', cookie: 'c' });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * The two parties carry different unread counts, 0 and 12, so a badge reading 12 proves that the
 * viewer's own count is shown. Overrides are spread last and win over the defaults.
 */
const room = (other: string, fields: Record<string, unknown> = {}) => ({
  users: [
    { email: other, name: other.split('@')[0], unread: 0 },
    { email: 'grace@example.com', name: 'Grace', unread: 12 },
  ],
  createdAt: new Date().toISOString(),
  lastestMessage: `from ${other}`,
  userTyping: false,
  isSeenByAdmin: true,
  ...fields,
});

let store: MemoryQuerySource;
beforeEach(() => {
  store = new MemoryQuerySource();
  setFirestoreQuerySource(store);
});
afterAll(() => setFirestoreQuerySource(undefined));

describe('the room lists', () => {
  it('lists the viewer’s rooms live, with counts and typing, and opens one marked seen', async () => {
    await store.set(kChatRooms, 'ava@example.com-grace@example.com', room('ava@example.com'));
    // This document is named after one person and holds typing flags alone; it must not become a
    // row.
    await store.set(kChatRooms, 'grace@example.com', { userTyping: false, adminTyping: false });
    // Grace is among this room's `users` but not in its id, so its absence from the list shows
    // that the id decides.
    await store.set(kChatRooms, 'ava@example.com-liam@example.com', room('liam@example.com'));
    const pushed = jest.fn();
    render(
      <ChatPagesProvider value={pushed}>
        <VendorListChatScreen user={vendor} />
      </ChatPagesProvider>,
    );
    // Covers two steps: the feed delivers the rooms, then each row reads its own document.
    await settle();
    const row = screen.getByTestId('chat-room:ava@example.com-grace@example.com');
    expect(row).toHaveTextContent(/from ava@example.com/);
    expect(screen.getByTestId('chat-room-unread')).toHaveTextContent('12');
    expect(screen.queryByTestId('chat-room:grace@example.com')).toBeNull();
    expect(screen.queryByTestId('chat-room:ava@example.com-liam@example.com')).toBeNull();

    await act(() =>
      store.update(kChatRooms, 'ava@example.com-grace@example.com', { userTyping: true, isSeenByAdmin: false }),
    );
    await settle();
    expect(screen.getByTestId('chat-room-typing')).toHaveTextContent('ava is typing ...');

    fireEvent.press(screen.getByTestId('chat-room:ava@example.com-grace@example.com'));
    await settle();
    expect(pushed).toHaveBeenCalledWith('chat', expect.any(Function));
    // `room` sets no `adminTyping`, so finding it false shows that opening the room wrote it.
    expect((await store.get(kChatRooms, 'ava@example.com-grace@example.com')).data).toMatchObject({
      isSeenByAdmin: true,
      userTyping: false,
      adminTyping: false,
    });
  });

  it('shows an empty list as such until the viewer’s first room arrives, whatever others hold', async () => {
    await store.set(kChatRooms, 'ava@example.com-liam@example.com', room('liam@example.com'));
    render(<VendorListChatScreen user={vendor} />);
    await settle();
    expect(screen.getByTestId('chat-rooms-empty')).toHaveTextContent(/No more Data/);

    await act(() => store.set(kChatRooms, 'ava@example.com-grace@example.com', room('ava@example.com')));
    await settle();
    expect(screen.queryByTestId('chat-rooms-empty')).toBeNull();
    expect(screen.getByTestId('chat-room:ava@example.com-grace@example.com')).toBeTruthy();
  });

  it('says when the rooms cannot be read', async () => {
    // Without a source the feed reports an error, which is what puts the failure text on screen.
    setFirestoreQuerySource(undefined);
    render(<VendorListChatScreen user={vendor} />);
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('offers the login in the chat tab to nobody signed in', async () => {
    await new Device().start();
    // A new `UserModel` holds no signed-in user, so the tab takes its login branch before looking
    // up the administrator.
    render(
      <ModelProvider models={[new UserModel()]}>
        <ChatTab />
      </ModelProvider>,
    );
    await settle();
    expect(screen.getByTestId('chat-login')).toBeTruthy();
  });
});
