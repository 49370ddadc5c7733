/*
 * Runs the conversation screen, its typing line and its time labels against an in-memory document
 * store. A fresh store is installed before each test and the components reach it through the
 * shared query source, so a test provokes a failure by replacing a method on that one object.
 * Navigation is mocked, which lets a test decide whether there is a page to go back to. Rooms open
 * asynchronously, so presses come after the page has appeared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CorvoNavigate } from '../../../routes/navigate_tools';
import { User } from '../../../models/entities/user';
import { type DocumentObserver, MemoryQuerySource, setFirestoreQuerySource } from '../../../platform/firestore';
import { kChatPeople, kChatRooms } from './chat_data';
import { ChatScreen, TypingStream, messageTimeLabel } from './chat_screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix must stay.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const ann = new User({ email: 'ann@example.com', name: 'Ann', cookie: 'c' });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/** The room opens through the store's own turns (its code loads on first use): wait for the screen, not for a clock. */
const opened = () => screen.findByTestId('chat-screen');

let store: MemoryQuerySource;
beforeEach(() => {
  store = new MemoryQuerySource();
  setFirestoreQuerySource(store);
  // One test switches this to false, and `mockClear` resets recorded calls but not a return value,
  // so it is set again here.
  mockNavigation.canGoBack.mockReturnValue(true);
  mockNavigation.goBack.mockClear();
});
afterAll(() => setFirestoreQuerySource(undefined));

describe('the conversation screen', () => {
  it('puts a refused message back into the empty field and says why', async () => {
    render(<ChatScreen senderUser={ann} receiverEmail="bob@example.com" receiverName="Bob" />);
    await opened();
    // Replaced once the page is up, so the room opens normally and the message is what gets
    // refused.
    store.set = () => Promise.reject(new Error('You are offline'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hi there');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByTestId('chat-send-error')).toHaveTextContent('You are offline');
    expect(screen.getByTestId('chat-input').props.value).toBe('Hi there');
  });

  it('sends nothing for an empty field', async () => {
    render(<ChatScreen senderUser={ann} receiverEmail="bob@example.com" receiverName="Bob" />);
    await opened();
    // Spied on after opening, so writes made before this point are not counted against the empty
    // send.
    const set = jest.spyOn(store, 'set');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(set).not.toHaveBeenCalled();
  });

  it('shows the app bar, the reason and Retry when the room cannot be opened', async () => {
    const get = store.get.bind(store);
    store.get = () => Promise.reject(new Error('The chat store is unreachable'));
    render(<ChatScreen senderUser={ann} receiverEmail="bob@example.com" receiverName="Bob" />);
    // The failure page carries the same test id as the open room, while the blank opening view has
    // another, so this wait works for both outcomes.
    await opened();
    expect(screen.getByTestId('chat-app-bar')).toHaveTextContent(/Bob/);
    expect(screen.getByText('The chat store is unreachable')).toBeTruthy();
    store.get = get;
    fireEvent.press(screen.getByTestId('chat-retry'));
    expect(await screen.findByTestId('chat-input')).toBeTruthy();
  });

  it('opens the home screen from its back arrow when it is the only page, leaving "chatWith" as it is', async () => {
    const push = jest.spyOn(CorvoNavigate, 'pushNamed').mockResolvedValue(undefined);
    // With no page behind, the back handler goes home and returns before it reaches `leaveChat`,
    // which is why `chatWith` still names Bob below.
    mockNavigation.canGoBack.mockReturnValue(false);
    render(<ChatScreen senderUser={ann} receiverEmail="bob@example.com" receiverName="Bob" />);
    await opened();
    fireEvent.press(screen.getByTestId('chat-back'));
    // The leave runs through the store's own turns: wait for what it does, not for a clock.
    await waitFor(() => expect(push).toHaveBeenCalledWith('home'));
    expect((await store.get(kChatPeople, 'ann@example.com')).data).toEqual({ chatWith: 'bob@example.com' });
    // The handler asks `canGoBack` at the press, so the new answer counts without another render.
    mockNavigation.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('chat-back'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    await waitFor(async () =>
      expect((await store.get(kChatPeople, 'ann@example.com')).data).toEqual({ chatWith: null }),
    );
    push.mockRestore();
  });
});

describe('the typing line', () => {
  it('shows the other side typing, and nothing while its feed reconnects', async () => {
    let watcher: DocumentObserver | undefined;
    const follow = store.documentSnapshots.bind(store);
    store.documentSnapshots = (path, id, observer) => {
      watcher = observer;
      return follow(path, id, observer);
    };
    render(<TypingStream watchedId="bob@example.com" />);
    // Mounting resets the watched flags; letting that finish first keeps it from wiping the flag
    // set next.
    await settle();
    // The line needs both flags to be booleans and `adminTyping` to be true.
    await act(() => store.set(kChatRooms, 'bob@example.com', { userTyping: false, adminTyping: true }));
    expect(await screen.findByTestId('typing-line')).toHaveTextContent(/is typing\.\.\./);
    act(() => watcher?.interrupted?.());
    expect(screen.queryByTestId('typing-line')).toBeNull();
  });
});

describe('message times', () => {
  const now = new Date(2024, 0, 31, 15, 7);
  // Whole hours decide the form: 23 h 59 min floors to 23 and shows the time alone, while exactly
  // 24 h exceeds 23 and adds day and month.
  it.each([
    [new Date(2024, 0, 31, 15, 0), 'en', '3:00 PM'],
    [new Date(now.getTime() - (23 * 60 + 59) * 60_000), 'en', '3:08 PM'],
    [new Date(now.getTime() - 24 * 3_600_000), 'en', '3:07 PM - 30/1'],
    [new Date(2023, 11, 5, 9, 30), 'en', '9:30 AM - 5/12'],
    [new Date(now.getTime() - 24 * 3_600_000), 'ar', '3:07 م - 30/1'],
  ])('%s in %s reads %s', (date, language, label) => {
    expect(messageTimeLabel(date.toISOString(), now, language)).toBe(label);
  });
  it('is empty for a missing time', () => {
    expect(messageTimeLabel(undefined, now)).toBe('');
  });
});
