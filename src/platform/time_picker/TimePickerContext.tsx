import { createContext, useContext, type ReactElement } from 'react';

import { TimePickerField } from './index';
import type { TimePickerFieldProps } from './types';

/** Draws a time box; a provider swaps which component does it. */
export type RenderTimePickerField = (props: TimePickerFieldProps) => ReactElement;

const renderPlatformField: RenderTimePickerField = (props) => <TimePickerField {...props} />;

/**
 * The time box the screens below use: the platform's own unless a provider above gives another
 * (tests give one drawing `FakeTimePickerField`).
 */
export const TimePickerContext = createContext<RenderTimePickerField>(renderPlatformField);

export const TimePickerProvider = TimePickerContext.Provider;

export const useTimePickerField = (): RenderTimePickerField => useContext(TimePickerContext);
