import type { Session } from '@supabase/supabase-js';
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { AccountContexts } from '../../accounts/testing/accountContexts';
import type { ChannelProviderProps, ChannelStatus } from '../../data/channelStatus';

type ChannelProvider = ComponentType<ChannelProviderProps>;

/**
 * A provider that keeps a realtime channel, rendered under the account contexts with `Probe`, which
 * keeps the context value of its last render (rendered alone, it reads the value outside the provider).
 */
export function channelProviderProbe<V>(Provider: ChannelProvider, useValue: () => V) {
  const probe: { value?: V } = {};
  const channel: { status?: ChannelStatus } = {};

  function Probe() {
    const value = useValue();
    useEffect(() => {
      probe.value = value;
    });
    return null;
  }

  /** The value the provider offered on its last render. */
  function current(): V {
    if (!probe.value) throw new Error('the provider has not rendered');
    return probe.value;
  }

  function tree(session: Session | null) {
    return (
      <AccountContexts session={session}>
        <Provider onChannelStatus={(status) => (channel.status = status)}>
          <Probe />
        </Provider>
      </AccountContexts>
    );
  }

  /** Renders the provider for the session and waits until its channel is open. */
  async function mountSubscribed(session: Session) {
    channel.status = undefined;
    const view = render(tree(session));
    await waitFor(() => expect(channel.status).toBe('SUBSCRIBED'));
    return view;
  }

  return { Probe, current, tree, mountSubscribed };
}
