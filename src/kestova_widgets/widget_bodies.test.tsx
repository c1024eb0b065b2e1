/*
 * Renders the embedded views through their slots, first with the default builders and then with
 * one replaced. The slots are process-wide, so the defaults are put back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  HomeCardPageViewWidget,
  HomeWalletPageViewWidget,
  WalletsListWidget,
  WidgetBodyBuilders,
  resetWidgetBodyBuilders,
} from './widget_bodies';

afterEach(() => resetWidgetBodyBuilders());

describe('WidgetBodyBuilders', () => {
  it.each([
    [new WalletsListWidget(), 'WalletsListWidget'],
    [new HomeWalletPageViewWidget(), 'HomeWalletPageViewWidget'],
    [new HomeCardPageViewWidget(), 'HomeCardPageViewWidget'],
  ])('an unfilled slot shows one placeholder text for %s', (widget, typeName) => {
    render(<>{widget.build()}</>);
    expect(screen.getByText(`this should be the body of ${typeName}. and it's a widget :D`)).toBeTruthy();
  });

  it('a filled slot is read at the next build', () => {
    // Made before its slot is filled: build looks the builder up at each call, so a widget that
    // already exists gets the new one.
    const widget = new WalletsListWidget();
    WidgetBodyBuilders.buildWalletsListWidget = () => <p>wallets</p>;
    render(<>{widget.build()}</>);
    expect(screen.getByText('wallets')).toBeTruthy();
  });
});
