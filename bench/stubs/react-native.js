// Just enough of the UI kit for the request layer to load in Node: it asks only which platform it is on.
module.exports = { Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default } };
