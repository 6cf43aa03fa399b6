// Platform layers are replaced by their fakes in every test; a test that needs the
// real layer asks for it with jest.requireActual.
