/*
 * Renders the title header inside a hand-fed safe-area context and checks the host tree that comes
 * out: the band, the bar under it, then the heading's text and style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { couleurs, typo } from './theme';
import { EnTeteTitre } from './EnTeteTitre';

/**
 * Top and bottom differ, so a band sized from the wrong inset would not come out 31 high.
 */
const MARGES = { top: 31, bottom: 20, left: 0, right: 0 };
const style = (n: ReactTestRendererJSON) => StyleSheet.flatten(n.props.style);

describe('EnTeteTitre', () => {
  it('draws the status-bar band as tall as the top inset, then the navy title bar', () => {
    render(
      <SafeAreaInsetsContext.Provider value={MARGES}>
        <EnTeteTitre titre="Demande de devis" />
      </SafeAreaInsetsContext.Provider>,
    );
    // Children come in drawing order, so picking them by position also checks that the band
    // precedes the bar.
    const [zone, barre] = (screen.toJSON() as ReactTestRendererJSON)
      .children as ReactTestRendererJSON[];
    expect(style(zone)).toMatchObject({ height: 31, backgroundColor: couleurs.marine });
    expect(style(barre)).toMatchObject({
      height: 56,
      paddingHorizontal: 12,
      justifyContent: 'center',
      backgroundColor: couleurs.marine,
    });

    const titre = screen.getByRole('header', { name: 'Demande de devis' });
    expect(titre.props.numberOfLines).toBe(1);
    expect(titre).toHaveStyle({ ...typo.titreSection, color: couleurs.surface });
  });
});
