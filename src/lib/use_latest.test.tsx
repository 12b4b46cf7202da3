import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLatest } from './use_latest';
import { deferred } from '../testing/deferred';

function Probe({ id, request }: { id: number; request: (id: number) => Promise<string> }) {
  const latest = useLatest(id, () => request(id));
  const shown =
    latest.status === 'done' ? latest.value : latest.status === 'failed' ? 'failed' : 'pending';
  return <Text testID="shown">{shown}</Text>;
}

describe('useLatest', () => {
  it('shows only the answer of the newest key, whatever order answers arrive in', async () => {
    const answers = new Map([1, 2].map((id) => [id, deferred<string>()]));
    const request = jest.fn((id: number) => answers.get(id)!.promise);
    const view = render(<Probe id={1} request={request} />);
    view.rerender(<Probe id={2} request={request} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('pending');

    await act(async () => answers.get(2)!.resolve('second'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
    await act(async () => answers.get(1)!.resolve('first'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does not request again when re-rendered with the same key', async () => {
    const request = jest.fn(async () => 'once');
    const view = render(<Probe id={7} request={request} />);
    await act(async () => {});
    view.rerender(<Probe id={7} request={request} />);
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shown')).toHaveTextContent('once');
  });

  it('shows the answer for a NaN key instead of waiting for good', async () => {
    render(<Probe id={NaN} request={() => Promise.reject(new Error('no such id'))} />);
    await act(async () => {});
    expect(screen.getByTestId('shown')).toHaveTextContent('failed');
  });

  it('turns a rejection into the failed state', async () => {
    render(<Probe id={1} request={() => Promise.reject(new Error('boom'))} />);
    await act(async () => {});
    expect(screen.getByTestId('shown')).toHaveTextContent('failed');
  });

  it('drops an answer that arrives after unmount without warnings', async () => {
    const answer = deferred<string>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Probe id={1} request={() => answer.promise} />);
    view.unmount();
    await act(async () => answer.resolve('late'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
