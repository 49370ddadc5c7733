/*
 * Renders a small probe view inside LocalizationScope and reads from its text what the scope has
 * loaded. The first test moves one mounted scope from English to Kurdish to Arabic; the second
 * makes the text catalog fail to load. Text direction is shared state outside the view tree, so it
 * is set back to English after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { textDirection, useTextDirection } from '../common/text_direction';
import { _deferredLibraries } from './intl/messages_all';
import { messages as kurdish } from './intl/messages_ku';
import { resetMessageRuntimeForTests } from './intl/intl_runtime';
import { S } from './l10n/l10n';
import { Locale } from './l10n/locale';
import { MaterialLocalizationKu } from './languages/material/material_ku';
import { LocalizationScope, useMaterialLocalizations } from './localizations';

/**
 * Joins the app's text, a toolkit text, the kind of localisation object, the direction and the row
 * style into one string, so a single match checks that they changed together.
 */
function Probe() {
  const material = useMaterialLocalizations();
  const { isRtl, row } = useTextDirection();
  // The Kurdish class inherits its English texts unchanged, so the class itself is what tells the
  // two apart.
  const kind = material instanceof MaterialLocalizationKu ? 'ku' : 'toolkit';
  return (
    <Text testID="probe">
      {[S.of({}).orderStatusFailed, material.searchFieldLabel, kind, isRtl ? 'rtl' : 'ltr', row].join('|')}
    </Text>
  );
}

beforeEach(() => {
  resetMessageRuntimeForTests();
  // Jest's Babel set-up keeps `import()`, which needs VM modules; load the unit synchronously instead.
  jest.spyOn(_deferredLibraries, 'en').mockImplementation(() => Promise.resolve(require('./intl/messages_en')));
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => textDirection.setLanguage('en'));
});

describe('LocalizationScope', () => {
  it('loads the locale before showing its views, and follows a language change live', async () => {
    const view = render(
      <LocalizationScope locale={new Locale('en', '')}>
        <Probe />
      </LocalizationScope>,
    );
    expect(await screen.findByTestId('probe')).toHaveTextContent('Failed|Search|toolkit|ltr|row');

    // The same scope stays mounted and shows the old locale while the new one loads. The check
    // below therefore waits for the whole new string; looking up the test ID would find the old
    // probe at once.
    view.rerender(
      <LocalizationScope locale={new Locale('ku', '')}>
        <Probe />
      </LocalizationScope>,
    );
    // Kurdish has its own catalog text; the toolkit's Kurdish texts are English.
    const failed = kurdish().messages.get('orderStatusFailed');
    expect(await screen.findByText(`${String(failed)}|Search|ku|rtl|row-reverse`)).toBeTruthy();

    view.rerender(
      <LocalizationScope locale={new Locale('ar', '')}>
        <Probe />
      </LocalizationScope>,
    );
    expect(await screen.findByText('فشل|Search|toolkit|rtl|row-reverse')).toBeTruthy();
  });

  it('keeps showing the views with English texts when the first load fails', async () => {
    jest.spyOn(_deferredLibraries, 'fr').mockImplementation(() => Promise.reject(new Error('offline')));
    // With the text delegate alone in the list, its failure is the whole load's failure. The scope
    // then settles with nothing loaded and still renders its children.
    render(
      <LocalizationScope locale={new Locale('fr', '')} delegates={[S.delegate]}>
        <Text>{S.of({}).orderStatusPending}</Text>
      </LocalizationScope>,
    );
    expect(await screen.findByText('Pending')).toBeTruthy();
  });
});
