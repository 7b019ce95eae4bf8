// Libraries pick their production build when first loaded, as in the shipped app; import this first.
process.env.NODE_ENV ??= 'production';
