// The vacation model never applies settings it could not read, and reads again on demand.
import { VacationOption, VacationSettings } from '../../models/entities/vacation_settings';
import { StoreOpenOptionModel, StoreOpenOptionState } from './store_open_option_model';

/**
 * Each read takes the next entry of `reads`: an error is thrown, anything else is returned, and an
 * emptied list answers undefined like a shop without settings. `sent` collects the very objects
 * the model passes, not copies.
 */
function serviceWith(reads: (VacationSettings | undefined | Error)[], saved = true) {
  const sent: VacationSettings[] = [];
  return {
    sent,
    api: {
      getVacationSettings: jest.fn(async () => {
        const next = reads.shift();
        if (next instanceof Error) throw next;
        return next;
      }),
      setVacationSettings: jest.fn(async (_cookie: string, settings: VacationSettings) => {
        sent.push(settings);
        return saved;
      }),
    },
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The constructor starts its read without handing out the promise. A zero timeout runs after the
 * pending promise steps, so the fake answer has been taken in by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store vacation model', () => {
  it.each([
    ['no settings', undefined],
    ['a failed request', new Error('offline')],
  ])('after %s it holds nothing, says the read failed and applies nothing', async (_name, answer) => {
    const { api, sent } = serviceWith([answer]);
    const model = new StoreOpenOptionModel('7', 'grace|cookie', api);
    await flush();
    expect([model.state, model.loadFailed, model.settings]).toEqual([StoreOpenOptionState.loaded, true, undefined]);
    expect(await model.apply()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('reads again on demand, then applies what was edited', async () => {
    const read = VacationSettings.fromJson({
      wcfm_vacation_mode: 'no',
      wcfm_vacation_mode_type: 'instant',
      wcfm_vacation_mode_msg: 'Back soon',
    });
    // The first entry answers the constructor's read, the second the read made on demand.
    const { api, sent } = serviceWith([undefined, read]);
    const model = new StoreOpenOptionModel('7', 'grace|cookie', api);
    await flush();
    const states: StoreOpenOptionState[] = [];
    // Added after the flush, so the first read is not recorded. The four states are two from the
    // second read and two from `apply`; `update` adds none because it does not notify.
    model.addListener(() => states.push(model.state));
    await model.getVacationSettings();
    expect(model.loadFailed).toBe(false);
    model.update({ vacationMode: true, msg: 'Closed for stock-taking' });
    model.settings!.vacationOption = VacationOption.dateWise;
    expect(await model.apply()).toBe(true);
    expect(states).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect(api.getVacationSettings).toHaveBeenCalledWith('7');
    expect(sent[0].toJson()).toMatchObject({
      wcfm_vacation_mode: 'yes',
      wcfm_vacation_mode_type: 'date_wise',
      wcfm_vacation_mode_msg: 'Closed for stock-taking',
    });
  });

  it('reports a refused save and keeps the edits', async () => {
    // The save answers false without throwing, so this covers the refusal and not a failed
    // request.
    const { api } = serviceWith([new VacationSettings()], false);
    const model = new StoreOpenOptionModel('7', 'c', api);
    await flush();
    model.update({ disablePurchase: true });
    expect(await model.apply()).toBe(false);
    expect([model.state, model.settings?.disablePurchase]).toEqual([StoreOpenOptionState.loaded, true]);
  });
});
