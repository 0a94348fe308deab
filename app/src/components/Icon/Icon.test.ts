/*
 * Mounts the icon component by name and checks the SVG it renders, once for a stroked drawing and
 * once for a filled one. Both cases lean on the drawings in `ICONS`, so changing `eye` or
 * `announce` there can break them.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Icon from './Icon.vue';

describe('Icon', () => {
  it('draws a stroked icon in the current colour, hidden from screen readers', () => {
    const svg = mount(Icon, { props: { name: 'eye', size: 16 } }).get('svg');
    expect(svg.attributes()).toMatchObject({ fill: 'none', stroke: 'currentColor', 'stroke-width': '1.8', width: '16', 'aria-hidden': 'true' });
    expect(svg.findAll('path, circle').map((shape) => shape.element.tagName.toLowerCase())).toEqual(['path', 'circle']);
  });

  it('fills a filled icon, and a shape may stroke instead', () => {
    const svg = mount(Icon, { props: { name: 'announce' } }).get('svg');
    expect(svg.attributes('fill')).toBe('currentColor');
    const [body, waves] = svg.findAll('path');
    expect(body?.attributes('stroke')).toBeUndefined();
    // The second shape of `announce` has its own `paint`, which must win over the icon's fill.
    expect(waves?.attributes()).toMatchObject({ fill: 'none', stroke: 'currentColor', 'stroke-linecap': 'round' });
  });
});
