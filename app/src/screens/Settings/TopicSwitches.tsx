/*
 * Turns the topic list into switch rows grouped under section titles. The caller's keyOf picks
 * which settings key a topic uses, so the push and e-mail screens share this one list.
 */
import React from 'react';
import { SectionTitle, SwitchRow } from './SettingsList';
import { switchValue, TOPICS, type Topic } from './topics';

/** The six topic switches under their section titles, bound to one record. */
export function TopicSwitches(props: {
  keyOf: (topic: Topic) => string;
  record: Record<string, unknown>;
  ready: boolean;
  onPressNotification: (key: string, value: boolean) => void;
}) {
  const rows: React.ReactNode[] = [];
  TOPICS.forEach((topic, i) => {
    // A title is added only where the section changes, here before indexes 0 and 2. Topics of one
    // section must therefore stay adjacent, or its title would appear twice under the same React
    // key.
    if (i === 0 || TOPICS[i - 1].section !== topic.section) {
      rows.push(<SectionTitle key={`s-${topic.section}`} title={topic.section} />);
    }
    const key = props.keyOf(topic);
    rows.push(
      <SwitchRow
        key={key}
        title={topic.title}
        description={topic.description}
        value={switchValue(props.record, key, props.ready)}
        onValueChange={(value) => props.onPressNotification(key, value)}
        testID={`switch-${key}`}
      />,
    );
  });
  return <>{rows}</>;
}
