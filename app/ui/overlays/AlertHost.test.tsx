/*
 * Runs the prompt half of AlertHost against the real promptQueue: a prompt is asked for through
 * alerts, answered on the drawn card or from queued answers, and its promise is checked.
 * Confirming yields the text, cancelling yields null.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alerts, promptQueue } from 'app/platform/alert';
import AlertHost from './AlertHost';

// The queue lives at module level and outlasts each rendered host, while the last test expects its
// log to hold exactly two titles.
afterEach(() => promptQueue.reset());

describe('prompts', () => {
  it('draws a prompt and yields the typed text or null', async () => {
    render(<AlertHost />);
    const typed = alerts.prompt('审核通过', '备注', '备注');
    expect(await screen.findByText('审核通过')).toBeTruthy();
    expect(screen.getByPlaceholderText('备注')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('prompt.input'), '同意');
    fireEvent.press(screen.getByText('确定'));
    await expect(typed).resolves.toBe('同意');
    expect(screen.queryByTestId('prompt')).toBeNull();

    const cancelled = alerts.prompt('审核不通过', '备注', '备注');
    fireEvent.press(await screen.findByText('取消'));
    await expect(cancelled).resolves.toBeNull();
  });

  it('starts with the text it is given, which the user may change', async () => {
    render(<AlertHost />);
    const typed = alerts.prompt('审核不通过', '备注', '备注', '材料不全');
    expect((await screen.findByTestId('prompt.input')).props.value).toBe('材料不全');
    fireEvent.changeText(screen.getByTestId('prompt.input'), '材料不全，请补交');
    fireEvent.press(screen.getByText('确定'));
    await expect(typed).resolves.toBe('材料不全，请补交');
  });

  it('cancels open prompts when every dialog closes', async () => {
    render(<AlertHost />);
    const typed = alerts.prompt('审核通过', '备注', '备注');
    expect(await screen.findByTestId('prompt')).toBeTruthy();
    // The close comes from outside React's event handling, so act lets the host redraw before the
    // card is looked for.
    act(() => alerts.closeAll());
    await expect(typed).resolves.toBeNull();
    expect(screen.queryByTestId('prompt')).toBeNull();
  });

  it('takes queued answers in order without drawing', async () => {
    render(<AlertHost />);
    // Answers are queued before the prompts are asked; the null is an answer in its own right and
    // cancels the second prompt.
    promptQueue.answerNext('甲');
    promptQueue.answerNext(null);
    await expect(alerts.prompt('a')).resolves.toBe('甲');
    await expect(alerts.prompt('b')).resolves.toBeNull();
    expect(screen.queryByTestId('prompt')).toBeNull();
    expect(promptQueue.log.map((p) => p.title)).toEqual(['a', 'b']);
  });
});
