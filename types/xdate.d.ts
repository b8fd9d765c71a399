// xdate ships no types. The calendars read their month and day names from its locale tables.
declare module 'xdate';
