import type { FramingVerdict, WebEmbed } from '../embed';

export interface FakeEmbed extends WebEmbed {
  /** The verdict for every page; "unknown" when not set. */
  verdict: FramingVerdict;
  readonly checked: string[];
}

export function fakeEmbed(): FakeEmbed {
  const embed: FakeEmbed = {
    verdict: 'unknown',
    checked: [],
    framing: (url) => {
      embed.checked.push(url);
      return Promise.resolve(embed.verdict);
    },
  };
  return embed;
}
