/*
 * Checks which buttons the three headers show, what a back or menu press does, and which styles a
 * caller can change. The router is replaced by mocks, so each press is judged by the calls it
 * leaves there. The effect doubles hold back frames, which lets the SimpleHeader tests look both
 * before and after the delayed action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { mountEffectDoubles, type EffectDoubles } from '@/store/testing/effectDoubles';
import { renderWithProviders } from '@/store/testing/renderWithProviders';
import { headerTexts } from '@/theme/texts';

import { MainHeader } from './MainHeader';
import { SimpleHeader } from './SimpleHeader';
import { SimpleHeaderCentered } from './SimpleHeaderCentered';

// Jest hoists this call above the imports, so the headers and the tests share the same mocked
// router. By default it has nowhere to go back to.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
/**
 * The cast only changes the types; these are the very mocks the headers call.
 */
const { back, navigate, canGoBack } = router as unknown as Record<'back' | 'navigate' | 'canGoBack', jest.Mock>;

let effects: EffectDoubles;
// Mounted before each test so that frames run only when a test flushes them.
beforeEach(() => {
  effects = mountEffectDoubles();
});
// Clearing wipes the recorded calls but keeps a value set with mockReturnValue, so the tests that
// depend on canGoBack set it themselves.
afterEach(() => {
  effects.unmount();
  jest.clearAllMocks();
});

/**
 * Finds the arrow by its accessible label, so it works for SimpleHeader and SimpleHeaderCentered
 * alike.
 */
const pressBack = () => fireEvent.press(screen.getByLabelText(headerTexts.back));

describe('MainHeader', () => {
  // The last two rows cover a missing type and an unknown one: neither shows a button.
  test.each`
    buttonType   | back     | menu
    ${'back'}    | ${true}  | ${false}
    ${'menu'}    | ${false} | ${true}
    ${undefined} | ${false} | ${false}
    ${'other'}   | ${false} | ${false}
  `('buttonType $buttonType: back button $back, menu button $menu', ({ buttonType, back: hasBack, menu }) => {
    renderWithProviders(<MainHeader title="Ofertas" buttonType={buttonType} />);
    expect(screen.queryByLabelText(headerTexts.back) !== null).toBe(hasBack);
    expect(screen.queryByLabelText(headerTexts.menu) !== null).toBe(menu);
    expect(screen.getByText('Ofertas').props.numberOfLines).toBe(1);
  });

  // The first row proves that a handler replaces the back step, since the router could have gone
  // back. The last row has no handler, and the menu button leaves the router alone.
  test.each`
    buttonType | given    | canGo    | calls | backs
    ${'back'}  | ${true}  | ${true}  | ${1}  | ${0}
    ${'back'}  | ${false} | ${true}  | ${0}  | ${1}
    ${'back'}  | ${false} | ${false} | ${0}  | ${0}
    ${'menu'}  | ${true}  | ${true}  | ${1}  | ${0}
    ${'menu'}  | ${false} | ${true}  | ${0}  | ${0}
  `('a $buttonType press with a handler $given, router can go back $canGo', ({ buttonType, given, canGo, calls, backs }) => {
    canGoBack.mockReturnValue(canGo);
    const onButtonPress = jest.fn();
    renderWithProviders(<MainHeader buttonType={buttonType} onButtonPress={given ? onButtonPress : undefined} />);
    fireEvent.press(screen.getByLabelText(buttonType === 'back' ? headerTexts.back : headerTexts.menu));
    expect(onButtonPress).toHaveBeenCalledTimes(calls);
    expect(back).toHaveBeenCalledTimes(backs);
    // Even with no handler and no history, this header does not fall back to the home route.
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the search box takes typing only with editableSearch, and the selected store shows below it', () => {
    const { rerender } = renderWithProviders(<MainHeader title="Inicio" buttonType="menu" />);
    expect(screen.getByTestId('search-input').props.editable).toBe(false);
    // The test picks no store itself, so this name comes from the state it is rendered with.
    expect(screen.getByText('Estas en: Escalón')).toBeTruthy();
    rerender(<MainHeader title="Inicio" buttonType="menu" editableSearch searchText="uva" />);
    expect(screen.getByTestId('search-input').props.editable).toBe(true);
    expect(screen.getByTestId('search-input').props.value).toBe('uva');
  });
});

describe('SimpleHeader', () => {
  test('showBackButton false leaves the centred title alone', () => {
    renderWithProviders(<SimpleHeader title="Mi cuenta" showBackButton={false} />);
    expect(screen.queryByLabelText(headerTexts.back)).toBeNull();
    expect(screen.getByText('Mi cuenta')).toBeTruthy();
  });

  // One row for each step of the fallback: handler, back, home.
  test.each`
    given    | canGo    | calls | backs | home
    ${true}  | ${true}  | ${1}  | ${0}  | ${false}
    ${false} | ${true}  | ${0}  | ${1}  | ${false}
    ${false} | ${false} | ${0}  | ${0}  | ${true}
  `('handler $given, can go back $canGo: acts on the next frame', ({ given, canGo, calls, backs, home }) => {
    canGoBack.mockReturnValue(canGo);
    const onBackButtonPress = jest.fn();
    renderWithProviders(<SimpleHeader title="Carrito" onBackButtonPress={given ? onBackButtonPress : undefined} />);
    pressBack();
    // Nothing may have happened yet; a header that acted inside the press itself would fail here.
    expect([onBackButtonPress.mock.calls.length, back.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0, 0]);
    effects.flushFrames();
    expect(onBackButtonPress).toHaveBeenCalledTimes(calls);
    expect(back).toHaveBeenCalledTimes(backs);
    // The home route opens only when there is neither a handler nor a screen to go back to.
    if (home) expect(navigate).toHaveBeenCalledWith('/(drawer)/');
    else expect(navigate).not.toHaveBeenCalled();
  });

  // Each style mixes values the header sets, which must lose, with one it leaves alone, which must
  // get through: marginTop 7 and letterSpacing 1.
  test("the caller's styles cannot change what the header sets", () => {
    renderWithProviders(
      <SimpleHeader
        title="Pedidos"
        containerStyle={{ height: 20, backgroundColor: 'red', marginTop: 7 }}
        textStyle={{ color: 'red', letterSpacing: 1 }}
      />,
    );
    const title = StyleSheet.flatten(screen.getByText('Pedidos').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', letterSpacing: 1 });
    // Climbs two levels from the title to reach the bar, so an extra wrapper around the title
    // would break this lookup.
    const bar = StyleSheet.flatten(screen.getByText('Pedidos').parent?.parent?.props.style);
    expect(bar).toMatchObject({ height: 80, backgroundColor: '#2E6C37', marginTop: 7 });
  });
});

describe('SimpleHeaderCentered', () => {
  // No frame is flushed here, because this header acts within the press. The last row shows that
  // without history it stays where it is.
  test.each`
    given    | canGo    | calls | backs
    ${true}  | ${true}  | ${1}  | ${0}
    ${false} | ${true}  | ${0}  | ${1}
    ${false} | ${false} | ${0}  | ${0}
  `('handler $given, can go back $canGo: acts at once, never opens the home', ({ given, canGo, calls, backs }) => {
    canGoBack.mockReturnValue(canGo);
    const onButtonPress = jest.fn();
    renderWithProviders(<SimpleHeaderCentered title="Entrega" onButtonPress={given ? onButtonPress : undefined} />);
    pressBack();
    expect(onButtonPress).toHaveBeenCalledTimes(calls);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Leaving titleCenter out must give the same result as false.
  test.each`
    titleCenter  | align
    ${true}      | ${'center'}
    ${false}     | ${'left'}
    ${undefined} | ${'left'}
  `('titleCenter $titleCenter aligns the title $align', ({ titleCenter, align }) => {
    renderWithProviders(<SimpleHeaderCentered title="Beneficiario" titleCenter={titleCenter} />);
    expect(StyleSheet.flatten(screen.getByText('Beneficiario').props.style).textAlign).toBe(align);
  });
});
