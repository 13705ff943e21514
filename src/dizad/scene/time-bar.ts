/*
 * Keeps a label with its grid line for each step of the visible time range, where the step depends
 * on the level of detail at the current scale. The range is computed from the centre time, widened
 * to label times and stored as the two borders; scrolling and zooming compare the new range with
 * the stored one and touch as few labels as they can. Labels are keyed by time, and one walk over
 * the grid serves both making and deleting, so the borders must themselves be label times.
 */
import { dayjs } from '../../shared/app/dates/date-library';
import { ETimeDetailLevel } from '../axis/schedule-enums';
import { addCalendarDays } from '../axis/time-axis';
import type { SceneContainer, SceneGraphics, SceneText } from '../render/scene';
import type { BoardSceneContext } from './board-scene-context';

interface TimeLabel {
  line: SceneGraphics;
  texts: SceneText[];
  /** Each text's x within the label at a scale; the line itself stands at the label's time. */
  textX: ((scale: number) => number)[];
}

const MINUTE = 60_000;
const HOUR = 3_600_000;

const dayText = (t: number): string => dayjs(t).format('dddd, DD.MM.YYYY');

/**
 * The band of time labels along the top with the grid lines below them. Labels stay at the X of their
 * time; a scroll moves the whole bar and only adds and removes labels at its two ends.
 */
export class TimeBar {
  readonly node: SceneContainer;
  timeScale = 1;
  readonly labelsMap = new Map<number, TimeLabel>();
  /**
   * The left border is the first label's time; the right one is exclusive, the first label time
   * beyond the range. Both are in milliseconds.
   */
  timeLeftBorder = 0;
  timeRightBorder = 0;
  mask: SceneGraphics | null = null;

  constructor(private readonly controller: BoardSceneContext) {
    this.node = controller.scene.container();
  }

  /** After the bar is in its layer: the mask goes into that layer. */
  init(centre: number, scale: number): void {
    this.timeScale = scale;
    const width = this.controller.utils.getAvailableWidth();
    const mask = this.controller.scene.graphics();
    mask.beginFill(0xffffff).drawRect(-width / 2, 0, width, this.controller.settings.height).endFill();
    // The mask sits beside the bar, not in it: as a child it would travel with the bar on every
    // scroll.
    this.node.parent?.addChild(mask);
    this.node.mask = mask;
    this.mask = mask;
    this.generateLabelsFromScratch(centre);
  }

  setTimeScale(centre: number, scale: number): void {
    // The level is derived from `timeScale`, so the old one has to be read before the new scale is
    // stored.
    const before = this.#level();
    this.timeScale = scale;
    const level = this.#level();
    if (level !== before) {
      // The old labels stand on the old level's grid; walking with the new level's step would miss
      // most of them.
      this.deleteLabels(this.timeLeftBorder, this.timeRightBorder, before);
      this.generateLabelsFromScratch(centre);
      return;
    }
    // The same level keeps its grid of label times: the labels that stay are moved, so a zoom step
    // makes and drops labels only at the ends.
    const [start, end] = this.#bounds(centre, level);
    const { utils, origin, workHours } = this.controller;
    // Entries may be deleted from a Map during its own iteration; the loop still visits the
    // remaining ones.
    for (const [t, label] of this.labelsMap) {
      if (t < start || t >= end) {
        this.removeLabel(t);
        continue;
      }
      label.line.x = utils.xFromTime(t, scale, origin.time, workHours);
      label.texts.forEach((text, i) => (text.x = label.textX[i]!(scale)));
    }
    this.#walk(start, end, level, (t) => {
      // Making a label for a time already in the map would replace the entry and leave the old
      // line in the bar with nothing to remove it by.
      if (!this.labelsMap.has(t)) this.#makeLabel(t, scale, level);
    });
    this.timeLeftBorder = start;
    this.timeRightBorder = end;
  }

  onGridMoved(centre: number): void {
    const level = this.#level();
    const [start, end] = this.#bounds(centre, level);
    const left = this.timeLeftBorder;
    const right = this.timeRightBorder;
    // A new range that extends past the old one on both sides does not count as overlapping and is
    // rebuilt whole, with the same labels as a result.
    const overlaps = (start >= left && start < right) || (end > left && end <= right);
    if (!overlaps) {
      this.deleteLabels(left, right, level);
      this.generateLabels(start, end, this.timeScale, level);
    } else {
      // Each end is handled alone. If the range moves from 06:00-06:15 next day to 06:30-06:45
      // next day at the hour level, 06:00 and 06:15 are deleted at the left and 06:15 and 06:30 of
      // the next day are made at the right.
      if (start < left) this.generateLabels(start, left, this.timeScale, level);
      else if (start > left) this.deleteLabels(left, start, level);
      if (end > right) this.generateLabels(right, end, this.timeScale, level);
      else if (end < right) this.deleteLabels(end, right, level);
    }
    this.timeLeftBorder = start;
    this.timeRightBorder = end;
  }

  /**
   * Removes nothing, so labels of an earlier range must be gone before.
   */
  generateLabelsFromScratch(centre: number): void {
    const level = this.#level();
    const [start, end] = this.#bounds(centre, level);
    this.generateLabels(start, end, this.timeScale, level);
    this.timeLeftBorder = start;
    this.timeRightBorder = end;
  }

  /**
   * Widens a visible start to the label time at or before it. A time outside work hours goes back
   * to the last label of the work day before it: with hours 6 to 19 at the hour level, 20:10
   * becomes 18:45 of the same day and 05:50 becomes 18:45 of the previous one.
   */
  changeToRealStart(t: number, level: ETimeDetailLevel): number {
    const { utils, workHours } = this.controller;
    const lastOfDayBefore = (rounded: number, minute: number): number => {
      const date = new Date(rounded);
      if (date.getHours() < workHours.from) date.setDate(date.getDate() - 1);
      date.setHours(workHours.to - 1, minute, 0, 0);
      return date.getTime();
    };
    switch (level) {
      case ETimeDetailLevel.Hour: {
        const rounded = utils.timeRoundTo(t, 'minute', 15, 'down');
        return utils.isInWorkHours(rounded, workHours) ? rounded : lastOfDayBefore(rounded, 45);
      }
      case ETimeDetailLevel.Day: {
        const rounded = utils.timeRoundTo(t, 'hour', 1, 'down');
        return utils.isInWorkHours(rounded, workHours) ? rounded : lastOfDayBefore(rounded, 0);
      }
      case ETimeDetailLevel.Week:
      case ETimeDetailLevel.Month:
        return new Date(t).setHours(0, 0, 0, 0);
      default:
        console.log('Invalid detail level provided.');
        return t;
    }
  }

  /**
   * The counterpart for the exclusive end: a time outside work hours goes on to the next work
   * start, so 20:10 becomes 06:00 of the next day and 05:10 becomes 06:00 of the same day.
   */
  changeToRealEnd(t: number, level: ETimeDetailLevel): number {
    const { utils, workHours } = this.controller;
    const firstOfNextWorkDay = (rounded: number): number => {
      const date = new Date(rounded);
      // Judged by the rounded time: 23:50 has already become 00:00 of the next day, whose own
      // 06:00 is then the right one.
      if (date.getHours() >= workHours.from) date.setDate(date.getDate() + 1);
      date.setHours(workHours.from, 0, 0, 0);
      return date.getTime();
    };
    switch (level) {
      case ETimeDetailLevel.Hour: {
        const rounded = utils.timeRoundTo(t, 'minute', 15, 'up');
        return utils.isInWorkHours(rounded, workHours) ? rounded : firstOfNextWorkDay(rounded);
      }
      case ETimeDetailLevel.Day: {
        const rounded = utils.timeRoundTo(t, 'hour', 1, 'up');
        return utils.isInWorkHours(rounded, workHours) ? rounded : firstOfNextWorkDay(rounded);
      }
      case ETimeDetailLevel.Week:
      case ETimeDetailLevel.Month:
        // A time exactly at midnight still gives the following midnight, so the day it begins gets
        // its label.
        return addCalendarDays(new Date(t).setHours(0, 0, 0, 0), 1);
      default:
        console.log('Invalid detail level provided.');
        return t;
    }
  }

  generateLabels(from: number, to: number, scale: number, level: ETimeDetailLevel): void {
    this.#walk(from, to, level, (t) => this.#makeLabel(t, scale, level));
  }

  deleteLabels(from: number, to: number, level: ETimeDetailLevel): void {
    this.#walk(from, to, level, (t) => this.removeLabel(t));
  }

  /**
   * A time without a label is passed over silently. The texts are destroyed one by one before the
   * line that carries them.
   */
  removeLabel(t: number): void {
    const label = this.labelsMap.get(t);
    if (!label) return;
    this.node.removeChild(label.line);
    for (const text of label.texts) text.destroy();
    label.line.destroy();
    this.labelsMap.delete(t);
  }

  #level(): ETimeDetailLevel {
    return this.controller.utils.getDetailLevel(this.timeScale, this.controller.workHours);
  }

  #bounds(centre: number, level: ETimeDetailLevel): [number, number] {
    const { utils, workHours } = this.controller;
    // The half width is converted at the current scale, and the negated scale gives the same
    // duration backwards; a new scale must therefore be stored before this runs.
    const start = utils.addWithWorkHours(centre, utils.getHalfCoveredDuration(-this.timeScale), workHours);
    const end = utils.addWithWorkHours(centre, utils.getHalfCoveredDuration(this.timeScale), workHours);
    return [this.changeToRealStart(start, level), this.changeToRealEnd(end, level)];
  }

  /**
   * Visits the label times from `from` up to but not including `to`. In the two finer levels the
   * step jumps over the night, from 18:45 to 06:00 with hours 6 to 19; in the coarser ones it goes
   * by calendar days. An infinite step ends the loop after one visit.
   */
  #walk(from: number, to: number, level: ETimeDetailLevel, visit: (t: number) => void): void {
    const { utils, workHours } = this.controller;
    const step: (t: number) => number =
      level === ETimeDetailLevel.Hour
        ? (t) => utils.addWithWorkHours(t, 15 * MINUTE, workHours)
        : level === ETimeDetailLevel.Day
          ? (t) => utils.addWithWorkHours(t, HOUR, workHours)
          : level === ETimeDetailLevel.Week || level === ETimeDetailLevel.Month
            ? (t) => addCalendarDays(t, 1)
            : () => Number.POSITIVE_INFINITY;
    if (!(level in ETimeDetailLevel)) {
      console.log('Invalid detail level provided.');
      return;
    }
    for (let t = from; t < to; t = step(t)) visit(t);
  }

  #makeLabel(t: number, scale: number, level: ETimeDetailLevel): void {
    const { scene, settings, utils, workHours, origin, font } = this.controller;
    const line = scene.graphics();
    line.x = utils.xFromTime(t, scale, origin.time, workHours);
    const date = new Date(t);
    const texts: SceneText[] = [];
    const textX: ((scale: number) => number)[] = [];
    const text = (content: string, xAt: (scale: number) => number, size: 14 | 20): void => {
      const x = xAt(scale);
      textX.push(xAt);
      const node = scene.text(content, { fontSize: size, fontFamily: font, fill: 0x000000 });
      // Large captions hang centred from the top of the bar; small texts stand centred with their
      // lower edge 2 pixels above its bottom.
      if (size === 20) {
        node.setAnchor(0.5, 0);
        node.y = 5;
      } else {
        node.setAnchor(0.5, 1);
        node.y = settings.timeBarHeight - 2;
      }
      node.x = x;
      line.addChild(node);
      texts.push(node);
    };
    const stroke = (width: number, colour: number, x: number, top: number): void => {
      line.lineStyle(width, colour).moveTo(x, top).lineTo(x, settings.height);
    };
    const thin = utils.stringToColour(settings.linesColor);
    // Half the width of a work day, so a text placed there is centred over its day instead of on
    // the line.
    const dayMiddle = (at: number): number => Math.floor((utils.getWorkDayDuration(workHours) * at) / 2);
    const atStart = (): number => 0;
    const isMonday = date.getDay() === 1;
    const isThursday = date.getDay() === 4;
    const startHour = utils.getWorkDayStartHour(workHours);
    switch (level) {
      case ETimeDetailLevel.Hour: {
        // The first label of a work day gets the thicker line. It is centred on x 1 and the thin
        // one on 0.5, so both start at the label's own x.
        if (date.getHours() === startHour && date.getMinutes() === 0) stroke(2, 0x999999, 1, settings.timeBarHeight);
        else stroke(1, thin, 0.5, settings.timeBarHeight);
        if (date.getMinutes() === 30) text(dayText(t), atStart, 20);
        text(dayjs(t).format('HH:mm'), atStart, 14);
        break;
      }
      case ETimeDetailLevel.Day: {
        const hours = utils.getWorkDayEndHour(workHours) - startHour;
        const hour = date.getHours();
        if (hour === startHour) stroke(2, 0x999999, 1, settings.timeBarHeight);
        else stroke(1, thin, 0.5, settings.timeBarHeight);
        // Two captions per day, at its thirds: 13 hours from 6 give 10 and 14, 24 hours from 0
        // give 8 and 16.
        if (hour === Math.floor(hours / 3 + startHour) || hour === Math.floor((2 * hours) / 3 + startHour)) {
          // Half an hour further right, centred between this line and the next: 78 pixels at scale
          // 2.6.
          text(dayText(t), (at) => Math.floor((60 * at) / 2), 20);
        }
        text(dayjs(t).format('HH:mm'), atStart, 14);
        break;
      }
      case ETimeDetailLevel.Week:
      case ETimeDetailLevel.Month: {
        const week = level === ETimeDetailLevel.Week;
        // The line of a Monday starts at y 0 and so cuts through the bar itself, separating the
        // weeks; other days start below it.
        if (isMonday) stroke(1, week ? 0x555555 : 0xaaaaaa, 0, 0);
        else stroke(1, week ? 0x666666 : 0xcccccc, 0.5, settings.timeBarHeight);
        // Thursday is the middle of a week that starts on Monday, and ISO weeks are numbered by
        // the year their Thursday falls in.
        if (isThursday) text(`Woche ${dayjs(t).isoWeek()}`, dayMiddle, 20);
        text(week ? dayText(t) : dayjs(t).format('D.M'), dayMiddle, 14);
        break;
      }
    }
    this.node.addChild(line);
    this.labelsMap.set(t, { line, texts, textX });
  }
}
