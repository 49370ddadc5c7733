/*
 * Checks the path of a push made outside the view tree: `pushRootRoute` goes through the bound key
 * to the navigation container, which must be ready or the push is dropped. Readiness and dispatch
 * are mocked, so no container is mounted. The binding is shared by the process, so it is undone
 * after each test.
 */
import { App, bindRootNavigator, unbindRootNavigator } from './app_navigator';
import { appLanguageCode, pushRootRoute } from '../models/root_navigator';
import { pushRouteAction } from './route_stack';
import { createViewContext } from '../velsora/widgets/view_context';

afterEach(() => {
  unbindRootNavigator();
  jest.restoreAllMocks();
});

describe('root navigator key', () => {
  it('pushes on the root stack once the container is ready, and drops a push before that', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const key = App.corvoMartNavigatorKey;
    const dispatch = jest.spyOn(key, 'dispatch').mockImplementation(() => undefined);
    const ready = jest.spyOn(key, 'isReady').mockReturnValue(false);
    bindRootNavigator(createViewContext([], undefined, 'ar'));
    pushRootRoute('product', { id: 3 });
    expect(dispatch).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    pushRootRoute('product', { id: 3 });
    // The name and argument travel as the route stack's params, for the route table to resolve.
    expect(dispatch).toHaveBeenCalledWith(pushRouteAction({ name: 'product', arguments: { id: 3 } }));
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      payload: { name: 'route', params: { name: 'product', arguments: { id: 3 } } },
    });
    // The language is read from the view context given at binding.
    expect(appLanguageCode()).toBe('ar');
  });
});
